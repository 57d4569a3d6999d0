// The UI kit: the controls every screen is built from, the image registry and the drawings.
export { DWText, APP_FONT_FAMILY, type DWTextProps } from './DWText';
export {
  DWTouchableOpacity,
  HitSlopPresets,
  type DWTouchableOpacityProps,
  type HitSlopPreset,
} from './DWTouchableOpacity';
export { KSButton, type KSButtonProps } from './KSButton';
export { KSTextInput, type KSTextInputProps } from './KSTextInput';
export { DWImage, type DWImageProps } from './DWImage';
export { DWImageInfo, DWImageType, type DWImageEntry } from './DWImageType';
export { HEADER_TARGET_SIZE, Header, type HeaderProps } from './Header';
export { Spacer, type SpacerProps } from './Spacer';
export { CircleImageButton, type CircleImageButtonProps } from './CircleImageButton';
export { SpaceSky, type SpaceSkyProps } from './SpaceSky';
export * from './drawings';
