import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TypingText } from './TypingText';

export interface MainTypingTextProps {
  /** Typed first, in bold, on its own; an empty title counts as none. */
  titleText?: string;
  /** The body, typed line by line after the title. */
  text: string;
  onComplete?: () => void;
}

/** A bold title typed first, then the body in a block of its own that starts once the title is done. */
export function MainTypingText({ titleText, text, onComplete }: MainTypingTextProps) {
  const [title] = useState(() => (titleText ? titleText : undefined));
  const [bodyLines] = useState(() => text.split('\n'));
  const [isBodyShown, setBodyShown] = useState(title === undefined);

  return (
    <View style={styles.column}>
      {title !== undefined ? (
        <TypingText
          testID="MainTypingText.title"
          text={[title]}
          isBold
          isRemoveCursorAfterComplete
          onComplete={() => setBodyShown(true)}
        />
      ) : null}
      {isBodyShown ? (
        <TypingText testID="MainTypingText.body" text={bodyLines} onComplete={onComplete} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { marginHorizontal: 20 },
});
