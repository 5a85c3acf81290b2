// A vertical flex layout of the visible children.
import { memo } from 'react';
import type { ControlProps } from '../base/control_props';
import { COLUMN_SETUP, FlexLayout } from './flex_layout';

export const ColumnControl = memo(function ColumnControlView(props: ControlProps) {
  return <FlexLayout props={props} setup={COLUMN_SETUP} />;
});
