/** Colour tokens shared by the views. */
export const colors = {
  accent: '#8A42DF',
  black: '#000000',
  text: '#333333',
  grey6: '#666666',
  grey9: '#999999',
  greyB3: '#B3B3B3',
  line: '#EEEEEE',
  bg: '#F5F5F5',
  white: '#FFFFFF',
  red: '#FF3B30',
} as const
