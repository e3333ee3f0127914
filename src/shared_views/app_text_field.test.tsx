/*
 * Tests the single-line text field and the message box by rendering them with a form key or a
 * controller, simulating input and reading the result. A mounted field with a validator takes part
 * in its form, so a test renders first, then calls `form.validate()` inside `act`, and then looks
 * for the messages. Behaviour that exists on the web alone is reached by replacing `Platform.OS`
 * before the render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { freshLook } from '@/test_utils/look_fixture';
import { FormKey } from '@/utils/forms/form_key';
import { TextEditingController } from '@/utils/forms/text_editing_controller';

import { AppMessageField } from './app_message_field';
import { AppTextField } from './app_text_field';

/**
 * Builds a validator in the form the fields expect: undefined means valid, a string is the message
 * to show. The text is trimmed, so a single space counts as missing and `required('email')(' ')`
 * gives "email is required".
 */
const required = (what: string) => (v: string) => (v.trim() ? undefined : `${what} is required`);
const outlineOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(`${testID}-outline`).props.style);

beforeEach(() => freshLook());
// This also puts back `Platform.OS` where a test replaced it; otherwise later tests would run as
// if on the web.
afterEach(() => jest.restoreAllMocks());

describe('AppTextField in a form', () => {
  // Both fields share one form key, so a single `validate()` covers them. The controllers belong
  // to the test, which can read or change the text without going through the input.
  function SignInLikeForm({
    form,
    email,
    password,
  }: {
    form: FormKey;
    email: TextEditingController;
    password: TextEditingController;
  }) {
    return (
      <>
        <AppTextField
          testID="email"
          hintText="Email"
          controller={email}
          validator={required('email')}
          formKey={form}
          suffixIconPath="assets/icons/email_icon.svg"
          textInputAction="next"
        />
        <AppTextField
          testID="password"
          hintText="Password"
          controller={password}
          validator={required('password')}
          formKey={form}
          suffixIconPath="assets/icons/password_icon.svg"
          obscureText
        />
      </>
    );
  }

  it('checks only when the form validates, and the message does not change the outline', () => {
    const form = new FormKey();
    const email = new TextEditingController();
    const password = new TextEditingController();
    render(<SignInLikeForm form={form} email={email} password={password} />);
    const before = { email: outlineOf('email'), password: outlineOf('password') };

    // The space reaches the controller at once, yet no message appears, although the validator
    // would reject it: typing alone does not run the check.
    fireEvent.changeText(screen.getByTestId('email-input'), ' ');
    expect(email.text).toBe(' ');
    expect(screen.queryByText('email is required')).toBeNull();

    // The result is carried out of `act` in a variable. Both messages are then expected, so
    // validation must not stop at the first field that fails.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('email is required')).toBeTruthy();
    expect(screen.getByText('password is required')).toBeTruthy();
    expect(outlineOf('email')).toEqual(before.email);
    // The hidden password field wears the same outline as the visible one.
    expect(outlineOf('password')).toEqual(before.email);
    expect(screen.getByTestId('password-input').props.secureTextEntry).toBe(true);

    // Typing a good value leaves the message until the next validation.
    fireEvent.changeText(screen.getByTestId('email-input'), 'me@example.org');
    expect(screen.getByText('email is required')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('password-input'), 'secret');
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText(/is required/)).toBeNull();
  });

  it('checks the text its controller holds now, even when its owner changed it', () => {
    const form = new FormKey();
    const email = new TextEditingController('me@example.org');
    const password = new TextEditingController('secret');
    render(<SignInLikeForm form={form} email={email} password={password} />);
    // The text is cleared through the controller, not the input, so the check has to read the
    // controller's current text. The password is still "secret" and brings up no message.
    act(() => email.clear());
    act(() => {
      form.validate();
    });
    expect(screen.getByText('email is required')).toBeTruthy();
    expect(screen.queryByText('password is required')).toBeNull();
  });

  it('a field that left the screen is no longer part of the form', () => {
    const form = new FormKey();
    // The component puts its state setter here when it renders, so the test can take the field
    // away from outside.
    let hide: () => void = () => undefined;
    function Conditional() {
      const [shown, setShown] = useState(true);
      hide = () => setShown(false);
      return shown ? <AppTextField validator={required('name')} formKey={form} /> : null;
    }
    render(<Conditional />);
    act(() => hide());
    // The field was empty and its validator would have failed, so true shows that it left the form
    // when it unmounted.
    expect(form.validate()).toBe(true);
  });

  it('a disabled field cannot be edited', () => {
    const email = new TextEditingController('me@example.org');
    render(<AppTextField testID="email" controller={email} enabled={false} />);
    const input = screen.getByTestId('email-input');
    // The change event is sent to a field that is not editable, so it must not reach the
    // controller.
    fireEvent.changeText(input, 'someone@else.org');
    expect(email.text).toBe('me@example.org');
    expect(input.props.editable).toBe(false);
  });

  it('shows the hint only while the field is empty; readers get it as the label', () => {
    // No controller is passed, so the field has to keep the typed text by itself.
    render(<AppTextField testID="name" hintText="Name" />);
    const hidden = { includeHiddenElements: true };
    // The hint is hidden from screen readers, who get the same words as the input's label, so the
    // query has to include hidden elements to find it.
    expect(screen.getByText('Name', hidden)).toBeTruthy();
    expect(screen.getByLabelText('Name')).toBe(screen.getByTestId('name-input'));
    fireEvent.changeText(screen.getByTestId('name-input'), 'Ada');
    expect(screen.queryByText('Name', hidden)).toBeNull();
  });
});

describe('what a screen reader hears of a field', () => {
  it('its label names it, not the sample text of its hint', () => {
    render(<AppTextField testID="email" label="Email Address" hintText="name@example.com" />);
    expect(screen.getByLabelText('Email Address')).toBe(screen.getByTestId('email-input'));
    expect(screen.queryByLabelText('name@example.com')).toBeNull();
  });

  // The rows hold functions, not elements, because each field needs the form key that its own test
  // creates.
  it.each([
    [
      'text field',
      (form: FormKey) => <AppTextField testID="f" label="Name" validator={required('name')} formKey={form} />,
    ],
    [
      'message box',
      (form: FormKey) => <AppMessageField testID="f" label="Message" validator={required('name')} formKey={form} />,
    ],
  ])('on the web a checked %s is marked invalid and described by its message', (_kind, field) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const form = new FormKey();
    render(field(form));
    // Before the check there is no message on screen, so the input must not refer to one.
    expect(screen.getByTestId('f-input').props['aria-describedby']).toBeUndefined();
    act(() => {
      form.validate();
    });
    const input = screen.getByTestId('f-input');
    expect(input.props['aria-invalid']).toBe(true);
    // The description works through a matching id: the input names the element that shows the
    // message, so the two values must be equal.
    expect(input.props['aria-describedby']).toBe(screen.getByRole('alert').props.nativeID);
    expect(screen.getByRole('alert')).toHaveTextContent('name is required');
  });
});

describe('AppMessageField', () => {
  // The product is 19.6, which the field rounds to 20; the limit of eight lines is therefore 160.
  const lineHeight = 20; // 14 × 1.4 on the design-sized screen
  // The height is held between one line and eight: a content height of 12 is raised to 20, 100
  // stays as it is, and 240 is cut to 160. Scrolling is on in the last case alone, where the
  // content exceeds the limit.
  it.each([
    ['one short line keeps one line', 12, lineHeight, false],
    ['five lines grow the field', 5 * lineHeight, 5 * lineHeight, false],
    ['twelve lines stop at eight and scroll', 12 * lineHeight, 8 * lineHeight, true],
  ])('%s', (_name, contentHeight, height, scrolls) => {
    render(<AppMessageField testID="message" controller={new TextEditingController()} />);
    const input = screen.getByTestId('message-input');
    // No real layout runs in the test, so the content size that a device would report is sent by
    // hand.
    fireEvent(input, 'contentSizeChange', { nativeEvent: { contentSize: { width: 300, height: contentHeight } } });
    const shown = screen.getByTestId('message-input');
    expect(StyleSheet.flatten(shown.props.style).height).toBe(height);
    expect(shown.props.scrollEnabled).toBe(scrolls);
  });

  // `sent` is the expected count for both mocks: a shortcut submits once and suppresses the line
  // break, while plain Enter does neither.
  it.each([
    ['Ctrl+Enter sends', { ctrlKey: true }, 1],
    ['⌘+Enter sends', { metaKey: true }, 1],
    ['Enter alone starts a new line', {}, 0],
  ])('on the web %s', (_name, modifiers, sent) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const onSubmit = jest.fn();
    render(<AppMessageField testID="message" label="Message" onSubmit={onSubmit} />);
    // The modifiers sit on the event itself, next to `nativeEvent`, because that is where the
    // field reads them.
    const key = { nativeEvent: { key: 'Enter' }, preventDefault: jest.fn(), ...modifiers };
    fireEvent(screen.getByTestId('message-input'), 'keyPress', key);
    expect(onSubmit).toHaveBeenCalledTimes(sent);
    expect(key.preventDefault).toHaveBeenCalledTimes(sent);
  });

  it('its validator runs with the form', () => {
    const form = new FormKey();
    // The new controller starts without text, so the required check fails as soon as the form
    // validates.
    render(<AppMessageField controller={new TextEditingController()} validator={required('message')} formKey={form} />);
    act(() => {
      form.validate();
    });
    expect(screen.getByText('message is required')).toBeTruthy();
  });
});
