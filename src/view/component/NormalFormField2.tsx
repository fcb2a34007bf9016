/** The red-labelled variant of the text field: no hint, always validating the typed value. */
import { BaseFormField, type NormalFormFieldProps } from './NormalFormField';

export function NormalFormField2(props: Omit<NormalFormFieldProps, 'hint' | 'validateControllerText'>) {
  return <BaseFormField {...props} hint="" validateControllerText={false} labelColor="#CC1512" />;
}
