/*
 * Checks the answering engine's state transitions as plain function calls: a state goes in, a new
 * one or a decision comes out, and nothing is mocked or drawn. The cases run from showing a
 * question through taps, saves and withdrawals to moving on, leaving and the attachment tiles.
 * Each builds on a blank state with just the relevant fields overridden.
 */
import { describe, expect, it } from 'vitest';
import {
  type EngineState,
  type FollowUp,
  initialState,
  leaveSaves,
  multipleStep,
  showQuestion,
  submitted,
  type Tile,
  toggleOption,
  withdrawalSaved,
  withoutTile,
  withPicture,
  withTile,
} from './engine_state';

/**
 * Overrides are spread last, so they win over the blank showing, whose token is 0.
 */
const state = (over: Partial<EngineState> = {}): EngineState => ({ ...initialState(), ...over });
/**
 * Each call builds a new object, which matters because `withPicture` finds its tile by reference,
 * not by id.
 */
const tile = (file_id: string): Tile => ({
  file_id,
  ext: 'png',
  resource_format: 'png',
  type: 3,
  voice_duration: 0,
});

describe('the answering engine state', () => {
  it('a new showing forgets the last one, takes a new token and stays inside the list', () => {
    const busy = state({
      selected: ['A'],
      stuAnswer: 'A',
      unknownAnswer: true,
      tiles: [tile('f1')],
      text: 'x',
    });
    // Position 7 in a list of 3 is held at the last index, 2. Comparing with a whole blank state
    // catches any field that leaks from the previous showing.
    const next = showQuestion(busy, 7, 3, 'c3RlbQ==');
    expect(next).toEqual({ ...initialState(), pos: 2, showing: busy.showing + 1, stem: 'c3RlbQ==' });
    expect(showQuestion(next, -4, 3, '').pos).toBe(0);
    // An empty list would make the upper bound -1, so that bound is itself held at 0.
    expect(showQuestion(next, 1, 0, '').pos).toBe(0);
  });

  // Columns: title, state before the tap, letter tapped, single choice or not, selection expected,
  // save expected (undefined when the tap sends nothing).
  it.each<
    [string, Partial<EngineState>, string, boolean, string[], { answer: string; followUp: 1 | 3 } | undefined]
  >([
    [
      'a new single choice saves and moves on',
      { stuAnswer: 'A', selected: ['A'] },
      'B',
      true,
      ['B'],
      { answer: 'B', followUp: 1 },
    ],
    ['the saved single choice again saves nothing', { stuAnswer: 'B' }, 'B', true, ['B'], undefined],
    [
      'taking back a saved single choice withdraws it',
      { stuAnswer: 'B', selected: ['B'] },
      'B',
      true,
      [],
      { answer: '', followUp: 3 },
    ],
    ['taking back an unsaved single choice saves nothing', { selected: ['B'] }, 'B', true, [], undefined],
    ['a multiple choice adds and waits', { selected: ['A'] }, 'C', false, ['A', 'C'], undefined],
    [
      'a multiple choice takes back and waits',
      { stuAnswer: 'AC', selected: ['A', 'C'] },
      'A',
      false,
      ['C'],
      undefined,
    ],
  ])('%s', (_name, over, tag, single, selected, save) => {
    // `unknownAnswer` is set over every row, so each row also proves that a tap clears it.
    const out = toggleOption(state({ ...over, unknownAnswer: true }), tag, single);
    expect(out.state.selected).toEqual(selected);
    expect(out.save).toEqual(save);
    // A tap is a known answer again.
    expect(out.state.unknownAnswer).toBe(false);
    expect(out.state.withdrawalSaving).toBe(save?.followUp === 3);
  });

  it('a withdrawal holds the sheet until it is saved; a failed one opens no sheet', () => {
    const waiting = state({ withdrawalSaving: true, scanAfterWithdrawal: true });
    const saved = submitted(waiting, waiting.showing, 3, true, '');
    expect(saved).toMatchObject({ withdrawalSaving: false, scanAfterWithdrawal: true, savedAnswer: '' });
    // `submitted` clears the saving flag but keeps the request for the sheet; `withdrawalSaved`
    // then uses that request up.
    expect(withdrawalSaved(saved)).toEqual({
      state: { ...saved, isScan: true, scanAfterWithdrawal: false },
      openSheet: true,
    });
    expect(submitted(waiting, waiting.showing, 3, false, '')).toMatchObject({
      withdrawalSaving: false,
      scanAfterWithdrawal: false,
      savedAnswer: undefined,
    });
  });

  it('a save of an earlier showing changes nothing of this one', () => {
    const now = showQuestion(state({ withdrawalSaving: true }), 0, 1, '');
    // The new showing cleared the flag, so it is raised again: a late reply that got through would
    // visibly lower it.
    const late = { ...now, withdrawalSaving: true };
    expect(submitted(late, now.showing - 1, 3, true, 'A')).toBe(late);
  });

  // Columns: title, state, letters now chosen, follow-up wanted, whether saving is allowed, and
  // the step expected: 'save' or the follow-up itself.
  it.each<[string, Partial<EngineState>, string, FollowUp, boolean, ReturnType<typeof multipleStep>]>([
    ['changed choices save', { stuAnswer: 'A' }, 'AB', 1, true, 'save'],
    ['unchanged choices just move on', { stuAnswer: 'AB' }, 'AB', 1, true, 1],
    ['unchanged choices save for the sheet', { stuAnswer: 'AB' }, 'AB', 2, true, 'save'],
    ['unchanged choices save for the submission', { stuAnswer: 'AB' }, 'AB', 4, true, 'save'],
    ['a parent or a closed homework only moves', { stuAnswer: 'A' }, 'AB', 0, false, 0],
    ['an answer never read back is not overwritten', { unknownAnswer: true }, 'AB', 2, true, 2],
  ])('moving on from a multiple choice: %s', (_name, over, answer, type, may, step) => {
    expect(multipleStep(state(over), answer, type, may)).toBe(step);
  });

  it('leaving sends only what this showing has not saved', () => {
    expect(leaveSaves(state({ stuAnswer: 'A' }), 'AB')).toBe(true);
    // The answer saved on this showing outranks the one read back, which still says A.
    expect(leaveSaves(state({ stuAnswer: 'A', savedAnswer: 'AB' }), 'AB')).toBe(false);
    expect(leaveSaves(state({ stuAnswer: 'AB' }), 'AB')).toBe(false);
  });

  it('a tile redrawn with its picture is still the one a deletion removes', () => {
    const t = tile('f1');
    const shown = withPicture(withTile(withTile(state(), t), tile('f2')), t, 'p.png');
    expect(shown.tiles.map((x) => [x.file_id, x.img_url])).toEqual([
      ['f1', 'p.png'],
      ['f2', undefined],
    ]);
    // `t` is the object from before the redraw and no longer in the list, so only a match by
    // `file_id` can remove it.
    expect(withoutTile(shown, t).tiles.map((x) => x.file_id)).toEqual(['f2']);
  });
});
