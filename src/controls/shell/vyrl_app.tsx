// A nested application inside a page: its own services container, store and session, showing
// its loading page while it cannot connect. Its errors go to the outer application as "error"
// events of this control. The app layer shows it, through the services container.
import { memo } from 'react';
import type { ControlProps } from '../base/control_props';
import { useVyrlAppServices } from '../base/services';
import { constrainedControl } from '../base/wrappers';

export const VyrlAppControl = memo(function VyrlAppControlView(props: ControlProps) {
  const { NestedApp } = useVyrlAppServices();
  if (!NestedApp) throw new Error('No application layer above this control to show a nested application.');
  const { control } = props;
  const app = (
    <div data-vyrl-nested-app={control.id} style={{ position: 'relative', overflow: 'hidden', width: '100%', height: '100%', boxSizing: 'border-box' }}>
      <NestedApp
        pageUrl={control.attrString('url', '')}
        controlId={control.id}
        reconnectIntervalMs={control.attrInt('reconnectIntervalMs') ?? null}
        reconnectTimeoutMs={control.attrInt('reconnectTimeoutMs') ?? null}
      />
    </div>
  );
  return constrainedControl(props, app);
});
