// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { mountTestRoot } from '../../app/testRoot.fixture';
import { circuit, node, project } from '../../model/builders.fixture';
import { createDocumentStore } from '../../store/store';
import { findCircuit } from '../../model/tree';
import { CircuitPanel } from './CircuitPanel';

const root = mountTestRoot();

/**
 * Renders the panel over a new store with one circuit, c1, of 12 m. The circuit prop is not
 * refreshed after an edit, so the tests look the stored circuit up again in the store.
 */
function panel() {
  const c = circuit([], { id: 'c1', name: 'Keuken', lengthM: 12 });
  const store = createDocumentStore({ lang: 'en', project: project([node([c])]), freeze: true });
  root.render(<CircuitPanel store={store} circuit={findCircuit(store.project.board, 'c1')!} onAlert={() => {}} />);
  // Finds a field by its visible label and then by the id that the label points to. Generated ids
  // can hold characters with a meaning in selectors, hence CSS.escape.
  const input = (label: string) => {
    const id = [...root.host.querySelectorAll('label')].find((l) => l.textContent === label)!.htmlFor;
    return root.host.querySelector<HTMLInputElement>(`#${CSS.escape(id)}`)!;
  };
  // The event has to bubble, since React listens at the root; act applies the resulting updates
  // before the test reads the page.
  const type = (el: HTMLInputElement, text: string) =>
    act(() => {
      el.value = text;
      el.dispatchEvent(new Event('input', { bubbles: true }));
    });
  return { store, input, type };
}

describe('circuit panel limits', () => {
  it.each([
    ['Length (m)', '1000,5', 'At most 1000 m.', (c: { lengthM?: number }) => c.lengthM, 12],
    ['Description', 'x'.repeat(201), 'At most 200 characters.', (c: { name: string }) => c.name, 'Keuken'],
  ])('%s refuses a value beyond its limit: message shown, nothing stored', (label, text, message, read, stored) => {
    // Both texts lie just past their limit: 1000,5 against 1000 m and 201 characters against 200.
    // The stored value must survive without an undo step.
    const { store, input, type } = panel();
    const el = input(label);
    type(el, text);
    expect(root.host.querySelector('[role="alert"]')?.textContent).toBe(message);
    expect(el.getAttribute('aria-invalid')).toBe('true');
    expect(read(findCircuit(store.project.board, 'c1')!)).toBe(stored);
    expect(store.canUndo).toBe(false);
  });

  it('writes the next value within the limit and drops the message', () => {
    const { store, input, type } = panel();
    const el = input('Length (m)');
    // A finite number far over the limit comes first, so there is a message to drop; 1000 is the
    // limit itself and is still allowed.
    type(el, '1e308');
    type(el, '1000');
    expect(root.host.querySelector('[role="alert"]')).toBeNull();
    expect(findCircuit(store.project.board, 'c1')!.lengthM).toBe(1000);
  });

  it('caps the typed name at 200 characters in the input itself', () => {
    // The attribute restrains typing but not a value set from script, which is how 201 characters
    // could be entered above.
    expect(panel().input('Description').maxLength).toBe(200);
  });
});
