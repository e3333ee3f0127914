import { Fragment } from 'react';

import { AppValidator } from '@/utils/constant/app_validator';
import type { FormKey, Validator } from '@/utils/forms/form_key';
import { NO_VALUE } from '@/utils/forms/no_value';
import type { TextEditingController } from '@/utils/forms/text_editing_controller';
import type { AppTheme } from '@/utils/theme/app_theme';

import { accountFieldStyle, SAMPLE_EMAIL } from './account_field_style';
import { AppTextField } from './app_text_field';
import { FormLabel } from './form_label';
import type { SvgAssetPath } from './svg_assets';

/** The signed-in user's address and names, as the account and the contact forms both show them. */
export interface AccountFieldsSource {
  readonly emailController: TextEditingController;
  readonly firstNameController: TextEditingController;
  readonly lastNameController: TextEditingController;
}

interface FieldRow {
  label: string;
  hint: string;
  icon: SvgAssetPath;
  controller: TextEditingController;
  validator?: Validator;
  testID: string;
}

/**
 * "Email Address" (read-only, never checked), "First Name" and "Last Name", each labelled above;
 * the names are checked by `formKey` when the form validates. With `onSubmit`, the keyboard's
 * action key on the last name sends the form; without it, it moves on to the form's next field.
 */
export function AccountFields({
  source,
  formKey,
  theme,
  testIDPrefix,
  onSubmit,
}: {
  source: AccountFieldsSource;
  formKey: FormKey;
  theme: AppTheme;
  testIDPrefix: string;
  onSubmit?: () => void;
}) {
  const field = accountFieldStyle(theme);
  const rows: FieldRow[] = [
    {
      label: 'Email Address',
      hint: SAMPLE_EMAIL,
      icon: 'assets/icons/email_icon.svg',
      controller: source.emailController,
      testID: `${testIDPrefix}-email`,
    },
    {
      label: 'First Name',
      hint: 'First Name',
      icon: 'assets/icons/name_icon.svg',
      controller: source.firstNameController,
      validator: (value: string) =>
        value === NO_VALUE ? 'first name is required' : AppValidator.validateFirstName(value),
      testID: `${testIDPrefix}-first-name`,
    },
    {
      label: 'Last Name',
      hint: 'Last Name',
      icon: 'assets/icons/name_icon.svg',
      controller: source.lastNameController,
      validator: (value: string) =>
        value === NO_VALUE ? 'last name is required' : AppValidator.validateLastName(value),
      testID: `${testIDPrefix}-last-name`,
    },
  ];
  return (
    <>
      {rows.map(({ label, hint, icon, controller, validator, testID }, index) => {
        const submits = onSubmit !== undefined && index === rows.length - 1;
        return (
          <Fragment key={label}>
            <FormLabel text={label} theme={theme} />
            <AppTextField
              {...field}
              testID={testID}
              label={label}
              hintText={hint}
              suffixIconPath={icon}
              controller={controller}
              textInputAction={submits ? 'done' : 'next'}
              onFieldSubmitted={submits ? onSubmit : undefined}
              // The address comes from the account and cannot be changed here.
              enabled={validator !== undefined}
              validator={validator}
              formKey={validator ? formKey : undefined}
            />
          </Fragment>
        );
      })}
    </>
  );
}
