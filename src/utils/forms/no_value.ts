/**
 * What an account form shows for a name or address the stored account lacks. It is never taken
 * for a name: the name checks refuse it.
 */
export const NO_VALUE = 'No value';
