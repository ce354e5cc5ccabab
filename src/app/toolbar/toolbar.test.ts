/*
 * Checks the toolbar's pure logic without rendering anything. One base state is varied field by
 * field and passed to `commandGroups`, and the resulting buttons are compared by id, enabled
 * state, pressed state, icon and hint. The same button list is then run through the translators,
 * to find missing texts, and through `unitOf`, to see which commands remain on the narrowest bar.
 * The expected ids are written out in bar order, so moving a command breaks these tests as surely
 * as removing one.
 */
import { describe, it, expect } from 'vitest';
import { translatorFor } from '../../i18n/translator';
import { ICON_NAMES } from './icons';
import { barStage, checkCount, commandGroups, commandHint, LAST_STAGE, unitOf, type CommandState, type UnitId } from './toolbar';

/**
 * With every flag off, a row below needs to name just the flag it turns on.
 */
const base: CommandState = { tool: 'select', canEdit: false, canPaste: false, canUndo: false, canRedo: false };
/**
 * Flattening keeps group order, so the expected lists read from left to right across the bar.
 */
const enabledIds = (s: CommandState) =>
  commandGroups(s)
    .flat()
    .filter((b) => b.enabled)
    .map((b) => b.id);

describe('the command groups', () => {
  it('hold the twelve commands in their order and groups', () => {
    expect(commandGroups(base).map((g) => g.map((b) => b.id))).toEqual([
      ['draw', 'select'],
      ['delete', 'edit', 'copy', 'paste', 'up', 'down'],
      ['undo', 'redo'],
      ['favorite', 'findOnPlan'],
    ]);
  });

  // `canEdit` alone switches seven commands, while paste, undo and redo each hang on a flag of
  // their own. Draw and select appear in every row because they are never disabled.
  it.each<[string, Partial<CommandState>, string[]]>([
    ['nothing selected, empty clipboard, no history', {}, ['draw', 'select']],
    ['an element selected', { canEdit: true }, ['draw', 'select', 'delete', 'edit', 'copy', 'up', 'down', 'favorite', 'findOnPlan']],
    ['only the clipboard', { canPaste: true }, ['draw', 'select', 'paste']],
    ['only undo', { canUndo: true }, ['draw', 'select', 'undo']],
    ['only redo', { canRedo: true }, ['draw', 'select', 'redo']],
  ])('with %s, enables %j', (_name, change, expected) => {
    expect(enabledIds({ ...base, ...change })).toEqual(expected);
  });

  it.each<['select' | 'draw', string]>([
    ['select', 'select'],
    ['draw', 'draw'],
  ])('with the tool %s only %s is pressed', (tool, pressed) => {
    const buttons = commandGroups({ ...base, tool }).flat();
    // Keeps the truthy ones: the button of the current tool and no other.
    expect(buttons.filter((b) => b.pressed).map((b) => b.id)).toEqual([pressed]);
    // Draw and select carry `pressed` as true or false; plain commands leave it out. A `false` on
    // a plain command would make it count as a toggle and fail here.
    expect(buttons.filter((b) => b.pressed !== undefined).map((b) => b.id)).toEqual(['draw', 'select']);
  });

  it('draws every button with one of the seventeen icons', () => {
    // Seventeen is the eleven commands that have an icon of their own, plus plan, two zoom icons,
    // fit, project and checks. Find on plan uses the plan icon.
    expect(ICON_NAMES).toHaveLength(17);
    for (const b of commandGroups(base).flat()) expect(ICON_NAMES).toContain(b.icon);
  });
});

describe('hints', () => {
  const t = translatorFor('en');
  // Three cases meet here: draw and favorite have a hint text of their own, delete gets its
  // shortcut in brackets after the label, and edit, with neither, shows the bare label.
  it.each([
    ['draw', 'Pick a symbol on the left, then click in the diagram'],
    ['select', 'Select'],
    ['delete', 'Delete (Delete)'],
    ['edit', 'Edit'],
    ['copy', 'Copy (Ctrl+C)'],
    ['paste', 'Paste (Ctrl+V)'],
    ['up', 'Earlier'],
    ['down', 'Later'],
    ['undo', 'Undo (Ctrl+Z)'],
    ['redo', 'Redo (Ctrl+Y)'],
    ['favorite', 'Add a symbol to favorites, or keep a circuit as your own block'],
    ['findOnPlan', 'Find on plan'],
  ])('%s: %s', (id, hint) => {
    const b = commandGroups(base)
      .flat()
      .find((x) => x.id === id);
    // `find` may come back empty; the `&&` then turns an unknown id into a failed comparison
    // instead of a thrown error.
    expect(b && commandHint(b, t)).toBe(hint);
  });

  it('every label and hint has a text in each language', () => {
    for (const lang of ['nl', 'fr', 'en', 'de'] as const) {
      const tl = translatorFor(lang);
      for (const b of commandGroups(base).flat()) {
        // A text equal to its own key is taken as missing. The second argument names the language
        // and key in the failure message.
        expect(tl(b.labelKey), `${lang} ${b.labelKey}`).not.toBe(b.labelKey);
        if (b.hintKey) expect(tl(b.hintKey), `${lang} ${b.hintKey}`).not.toBe(b.hintKey);
      }
      // These texts belong to parts of the bar that `commandGroups` does not return, so they are
      // listed by hand.
      for (const key of ['tool.bar', 'tool.zoom', 'plan.zoomIn', 'plan.zoomOut', 'tool.zoom100', 'tool.fit', 'panel.project', 'tool.checks', 'panel.checks'] as const)
        expect(tl(key), `${lang} ${key}`).not.toBe(key);
    }
  });
});

describe('the check count', () => {
  // The worst level decides the mark: 2 errors with 5 warnings is 'errors'. A zero on one side is
  // still written, as in "1 / 0"; the text is empty when both are zero.
  it.each([
    [0, 0, '', 'clean'],
    [2, 5, '2 / 5', 'errors'],
    [1, 0, '1 / 0', 'errors'],
    [0, 3, '0 / 3', 'warnings'],
    [12, 140, '12 / 140', 'errors'],
  ])('%i errors and %i warnings show %s, marked %s', (errors, warnings, text, mark) => {
    expect(checkCount(errors, warnings)).toEqual({ text, mark });
  });
});

describe('what the bar gives up as it narrows', () => {
  // Stage 1 drops the labels and stage 2 the slider; from there, `stage - 2` pieces are taken from
  // the overflow order. Stage 5 therefore moves three: keep, zoom and move.
  it.each<[number, boolean, boolean, UnitId[]]>([
    [0, true, true, []],
    [1, false, true, []],
    [2, false, false, []],
    [3, false, false, ['keep']],
    [5, false, false, ['keep', 'zoom', 'move']],
    [LAST_STAGE, false, false, ['keep', 'zoom', 'move', 'tools', 'project', 'clip']],
  ])('stage %i: labels %s, slider %s, behind "more" %j', (stage, labels, slider, overflow) => {
    // `toEqual` compares sets by content, so it is the growing rows, not the order inside one,
    // that pin which piece goes first.
    expect(barStage(stage)).toEqual({ labels, slider, overflow: new Set(overflow) });
  });

  it('keeps delete, edit, undo, redo and the check on the bar at the last stage', () => {
    const { overflow } = barStage(LAST_STAGE);
    const kept = commandGroups(base)
      .flat()
      .filter((b) => !overflow.has(unitOf(b.id)))
      .map((b) => b.id);
    expect(kept).toEqual(['delete', 'edit', 'undo', 'redo']);
    // The check has no command button, so the filtered list above could not show its loss.
    expect(overflow.has('check')).toBe(false);
  });
});
