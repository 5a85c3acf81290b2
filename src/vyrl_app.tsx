// The client's root: one services container (store and session) per page URL, closed when the
// app leaves the tree or its URL changes.
import { useEffect, useRef, useState } from 'react';
import type { ClientServices } from './client_services';
import type { CreateControlFactory } from './controls/control_props';
import { VyrlAppMain } from './vyrl_app_main';
import type { VyrlAppErrorsHandler } from './vyrl_app_errors_handler';
import { useMaybeVyrlAppServices, VyrlAppServices, VyrlAppServicesProvider } from './vyrl_app_services';

export interface VyrlAppProps {
  /** A Unix-domain socket path, a "tcp://" address, or an "http(s)://" page address. */
  readonly pageUrl: string;
  readonly assetsDir: string;
  readonly hideLoadingPage?: boolean | null;
  readonly controlId?: string | null;
  readonly errorsHandler?: VyrlAppErrorsHandler | null;
  readonly reconnectIntervalMs?: number | null;
  readonly reconnectTimeoutMs?: number | null;
  readonly createControlFactories?: readonly CreateControlFactory[];
  readonly clientServices?: ClientServices;
}

export function VyrlApp(props: VyrlAppProps) {
  const parent = useMaybeVyrlAppServices();
  // Made during render so that the first frame already has its store; a StrictMode double
  // render only throws away a container whose session has not started (it starts with routing).
  const [held, setHeld] = useState<VyrlAppServices | null>(null);
  let services = held;
  if (!services || services.pageUrl !== props.pageUrl) {
    services = new VyrlAppServices({ ...props, parent });
    setHeld(services);
  }

  // StrictMode unmounts and mounts again at once: the close waits a tick, and a mount in between
  // keeps the container.
  const pendingClose = useRef<{ services: VyrlAppServices; timer: ReturnType<typeof setTimeout> } | null>(null);
  useEffect(() => {
    const own = services;
    if (pendingClose.current?.services === own) {
      clearTimeout(pendingClose.current.timer);
      pendingClose.current = null;
    }
    return () => {
      pendingClose.current = { services: own, timer: setTimeout(() => own.close(), 0) };
    };
  }, [services]);

  return (
    <VyrlAppServicesProvider services={services}>
      <VyrlAppMain />
    </VyrlAppServicesProvider>
  );
}
