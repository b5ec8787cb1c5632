// The shop's colours as values, for tables and props that carry a colour rather than a style.
// They match the properties of static/style/theme.css.
export const shopRed = '#cf3a30'
export const shopBlue = '#3b70da'
