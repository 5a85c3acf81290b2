// A horizontal flex layout of the visible children.
import { memo } from 'react';
import type { ControlProps } from '../base/control_props';
import { FlexLayout, ROW_SETUP } from './flex_layout';

export const RowControl = memo(function RowControlView(props: ControlProps) {
  return <FlexLayout props={props} setup={ROW_SETUP} />;
});
