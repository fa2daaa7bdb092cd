// The kit's palette for values passed as props (icon and tag colours); styles use the CSS
// custom properties of kit.css, which hold the same values.
export const kitColors = {
  brand: '#3279e4',
  link: '#6885bf',
  grey: '#999',
  text: '#333',
  hairline: '#e6e6e6',
  page: '#f5f6f7',
  fill: '#f2f2f2',
  success: '#4cd964',
  warning: '#f1a115',
  danger: '#ff4f4f',
} as const
