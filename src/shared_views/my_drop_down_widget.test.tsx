/*
 * Exercises the drop-down together with a real `FormKey`, through what a user or screen reader
 * meets: the box, the list and the alert under it. A small host component keeps the chosen value
 * in state, so a selection travels out through `onSelected` and comes back as the `value` prop, as
 * in a real form. The tests then follow the validity check, a choice, the ways of closing without
 * one, and the corner style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { freshLook } from '@/test_utils/look_fixture';
import { FormKey } from '@/utils/forms/form_key';

import { MyDropDownWidget, SELECT_AN_OPTION } from './my_drop_down_widget';

const ITEMS = ['Alpha', 'Beta', 'Gamma'];

/** A form holding one drop-down; `chosen` hears every selection. */
function Form({ start, form, chosen }: { start: string; form: FormKey; chosen: string[] }) {
  // Without this state the value would stay at `start`, and the box would go on showing the hint
  // after a choice.
  const [value, setValue] = useState(start);
  return (
    <MyDropDownWidget
      testID="kind"
      label="Kind"
      value={value}
      items={ITEMS}
      onSelected={(item) => {
        chosen.push(item);
        setValue(item);
      }}
      formKey={form}
    />
  );
}

/**
 * `box` is a function so that each check queries the tree as it is then, after any re-render.
 */
function renderForm(start = '') {
  const form = new FormKey();
  const chosen: string[] = [];
  render(<Form start={start} form={form} chosen={chosen} />);
  return { form, chosen, box: () => screen.getByRole('combobox', { name: 'Kind' }) };
}

beforeEach(() => freshLook());

describe('MyDropDownWidget', () => {
  it.each([
    ['nothing chosen', SELECT_AN_OPTION, false, ''],
    // A stored value that is none of the items (an old role code) cannot show as chosen.
    ['a value that is not an item', SELECT_AN_OPTION, false, 'al'],
    ['an item', 'Beta', true, 'Beta'],
  ])('%s: the box shows %p, the check passes: %p', (_name, shown, valid, start) => {
    // With 'al', `items.includes` compares whole strings, so it does not match 'Alpha': nothing
    // counts as selected and the registered check returns the hint as its error.
    const { form, box } = renderForm(start);
    expect(box()).toHaveTextContent(shown);
    expect(box()).toHaveAccessibilityValue({ text: shown });
    let passed: boolean | undefined;
    // Validating can bring up the error text, so it runs inside `act`; the result leaves through
    // `passed`.
    act(() => {
      passed = form.validate();
    });
    expect(passed).toBe(valid);
    expect(screen.queryAllByRole('alert').map((node) => node.props.children)).toEqual(valid ? [] : [SELECT_AN_OPTION]);
  });

  it('lists the items in order; a choice closes the list, checks the form with it, and is marked next time', () => {
    const { form, chosen, box } = renderForm();
    expect(box()).not.toBeExpanded();
    fireEvent.press(box());
    expect(box()).toBeExpanded();
    const menu = screen.getByTestId('kind-menu');
    expect(menu).toHaveAccessibleName('Kind');
    // The items' texts are joined without separators, so this one string proves both their order
    // and that nothing else is listed.
    expect(menu).toHaveTextContent('AlphaBetaGamma');
    expect(screen.queryAllByRole('menuitem', { selected: true })).toEqual([]);

    // The spy still runs the real `validate` and records what it returned, which shows the outcome
    // of the check the widget starts itself.
    const validate = jest.spyOn(form, 'validate');
    fireEvent.press(screen.getByRole('menuitem', { name: 'Gamma' }));
    // The check already sees the choice, before it comes back as the value.
    expect([chosen, validate.mock.results.map((r) => r.value)]).toEqual([['Gamma'], [true]]);
    expect(screen.queryByTestId('kind-menu')).toBeNull();
    expect(box()).toHaveTextContent('Gamma');

    // Reopened after the state has changed: `value` is now 'Gamma', so exactly that item is
    // marked.
    fireEvent.press(box());
    expect(screen.getAllByRole('menuitem', { selected: true })).toEqual([
      screen.getByRole('menuitem', { name: 'Gamma' }),
    ]);
  });

  // Both ways out reach the same `onDismiss`, which only closes the list; `onSelected` and
  // `validate` belong to the path of a choice.
  it.each([
    ['a tap beside it', () => fireEvent.press(screen.getByTestId('kind-menu-veil'))],
    ['the back key or Escape', () => fireEvent(screen.getByTestId('kind-menu-layer'), 'requestClose')],
  ])('%s closes the list without choosing or checking', (_name, dismiss) => {
    const { form, chosen, box } = renderForm();
    const validate = jest.spyOn(form, 'validate');
    fireEvent.press(box());
    dismiss();
    expect(screen.queryByTestId('kind-menu')).toBeNull();
    expect(chosen).toEqual([]);
    expect(validate).not.toHaveBeenCalled();
    expect(box()).not.toBeExpanded();
  });

  it('the account form’s box has square corners, the others round ones', () => {
    const radius = (squareCorners: boolean) => {
      render(
        <MyDropDownWidget
          testID="corners"
          label="Corners"
          value=""
          items={ITEMS}
          onSelected={() => undefined}
          formKey={new FormKey()}
          squareCorners={squareCorners}
        />,
      );
      // Each call renders anew and `screen` follows the latest render, so the shared test id finds
      // the box just drawn.
      return StyleSheet.flatten(screen.getByTestId('corners-box').props.style).borderRadius;
    };
    expect([radius(true), radius(false)]).toEqual([0, 20]);
  });
});
