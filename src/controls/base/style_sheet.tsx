// The controls' way to the shared style sheets (the widgets below use them too).
export { installStyleSheet, ruleOf } from '../../widgets/style_sheet';
