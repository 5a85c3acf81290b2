// A nested application inside a page: its own services container, store and session, showing
// its loading page while it cannot connect. Its errors go to the outer application as "error"
// events of this control.
import { memo, useState } from 'react';
import { VyrlApp } from '../../app/vyrl_app';
import { VyrlAppErrorsHandler } from '../../app/errors_handler';
import { useVyrlAppServices } from '../../app/services';
import type { ControlProps } from '../base/control_props';
import { constrainedControl } from '../base/wrappers';

export const VyrlAppControl = memo(function VyrlAppControlView(props: ControlProps) {
  const outer = useVyrlAppServices();
  const [errorsHandler] = useState(() => new VyrlAppErrorsHandler());
  const { control } = props;
  const app = (
    <div data-vyrl-nested-app={control.id} style={{ position: 'relative', overflow: 'hidden', width: '100%', height: '100%', boxSizing: 'border-box' }}>
      <VyrlApp
        pageUrl={control.attrString('url', '')}
        assetsDir=""
        controlId={control.id}
        errorsHandler={errorsHandler}
        reconnectIntervalMs={control.attrInt('reconnectIntervalMs') ?? null}
        reconnectTimeoutMs={control.attrInt('reconnectTimeoutMs') ?? null}
        createControlFactories={outer.createControlFactories}
        clientServices={outer.clientServices}
      />
    </div>
  );
  return constrainedControl(props, app);
});
