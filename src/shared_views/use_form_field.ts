import { useEffect, useId, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import type { FormKey, Validator } from '@/utils/forms/form_key';
import type { TextEditingController } from '@/utils/forms/text_editing_controller';

/**
 * The text of a field (its controller's, or its own when it has none) and its registration with
 * the enclosing form: the form runs `validator` on the text only when it validates.
 */
export function useFormField(options: {
  controller?: TextEditingController;
  validator?: Validator;
  formKey?: FormKey;
  onChanged?: (text: string) => void;
}) {
  const { controller, validator, formKey, onChanged } = options;
  const [ownText, setOwnText] = useState('');
  const text = controller ? controller.text : ownText;
  const inputRef = useRef<TextInput>(null);

  const latest = useRef({ validator, text });
  useEffect(() => {
    latest.current = { validator, text };
  });

  const fieldKey = useId();
  useEffect(() => {
    if (!formKey) return undefined;
    return formKey.register(
      fieldKey,
      // The controller's owner may have changed the text since the last render.
      () => latest.current.validator?.(controller ? controller.text : latest.current.text),
      () => inputRef.current?.focus(),
    );
  }, [formKey, fieldKey, controller]);

  const changeText = (value: string) => {
    if (controller) controller.updateText(value);
    else setOwnText(value);
    onChanged?.(value);
  };

  /** The keyboard's "next" key moves on to the form's following field. */
  const focusNext = () => formKey?.focusNext(fieldKey) ?? false;

  return { text, changeText, inputRef, focusNext, errorText: formKey?.errorTextOf(fieldKey) };
}
