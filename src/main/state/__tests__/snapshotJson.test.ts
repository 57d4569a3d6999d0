import { NOW, PHOTO, REPLY } from '../__fixtures__/situations';
import { initialMainState, reducer, serializeMainState } from '../reducer';
import { createSnapshotSerializer } from '../snapshotJson';
import type { MainAction, MainState } from '../types';

// The states a run of actions goes through, from the first.
function statesOf(...actions: MainAction[]): MainState[] {
  const states: MainState[] = [];
  let state = initialMainState;
  for (const action of actions) {
    state = reducer(state, action, NOW);
    states.push(state);
  }
  return states;
}

const piece = (text: string): MainAction => ({ type: 'TEXT_RECEIVING', payload: `"${text}"` });
const started: MainAction[] = [
  { type: 'IMAGE_UPLOAD', payload: PHOTO },
  { type: 'IMAGE_UPLOAD_SUCCESS', payload: REPLY },
];

describe('the snapshot serialiser', () => {
  test.each<[string, MainAction[]]>([
    [
      'a diary streamed in, then finished',
      [
        ...started,
        piece('Dear'),
        piece(' diary'),
        piece(','),
        { type: 'IS_TYPING_COMPLETE', payload: true },
      ],
    ],
    [
      'text that needs escaping',
      [...started, piece('"quoted"'), piece('\n\\back\tslash'), piece('\u0001 \u2028 ü 한국어 🌙')],
    ],
    [
      'a reset and a new diary',
      [...started, piece('first'), { type: 'RESET' }, ...started, piece('second'), piece(' one')],
    ],
    [
      'a failed stream after some text',
      [...started, piece('half'), { type: 'IMAGE_UPLOAD_ERROR', payload: { message: 'cut' } }],
    ],
    [
      'other fields changed between pieces',
      [
        ...started,
        piece('a'),
        { type: 'SETTING_DATA', payload: { webLinkPeriodSec: 60 } },
        piece('b'),
        { type: 'EARN_AD_REWARD' },
        piece('c'),
      ],
    ],
    [
      "text that looks like the serialiser's own mark",
      [...started, piece('\\u0000diary text\\u0000'), piece('"diary text"')],
    ],
  ])('gives the same JSON as serialising whole: %s', (_name, actions) => {
    const serialize = createSnapshotSerializer();
    for (const state of statesOf(...actions))
      expect(serialize(state)).toBe(serializeMainState(state));
  });

  test('a state restored from text, whose text is replaced rather than grown', () => {
    const serialize = createSnapshotSerializer();
    const [, success, grown] = statesOf(...started, piece('abc'));
    const shrunk: MainState = {
      ...grown!,
      data: { loading: false, result: { ...grown!.data!.result!, text: 'ab' } },
    };
    for (const state of [success!, grown!, shrunk])
      expect(serialize(state)).toBe(serializeMainState(state));
  });

  test('a piece serialises only itself, not the state around it', () => {
    const serialize = createSnapshotSerializer();
    // The first piece adds the text field, so its state is serialised whole.
    const [, , first, ...pieces] = statesOf(...started, piece('Dear'), piece(' diary'), piece(','));
    serialize(first!);
    const stringify = jest.spyOn(JSON, 'stringify');
    pieces.forEach((state) => serialize(state));
    expect(stringify.mock.calls.map(([value]) => value)).toEqual([' diary', ',']);
    stringify.mockRestore();
  });

  test('a character cut between two pieces reads back whole', () => {
    const serialize = createSnapshotSerializer();
    const states = statesOf(...started, piece('moon \ud83c'), piece('\udf19 rise'));
    const last = states[states.length - 1]!;
    states.forEach((state) => serialize(state));
    expect(JSON.parse(serialize(last))).toEqual(JSON.parse(serializeMainState(last)));
    expect(JSON.parse(serialize(last)).data.result.text).toBe('moon 🌙 rise');
  });
});
