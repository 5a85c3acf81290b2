// The client's root: one services container (store and session) per page URL, closed when the
// app leaves the tree or its URL changes.
import { useEffect, useMemo, useRef, useState } from 'react';
import type { NestedAppProps } from '../controls/base/services';
import { driverWanted, installDriver } from './driver';
import { MemoryPreferences } from '../platform/client_storage';
import { nestedClientServices, type ClientServices } from '../platform/client_services';
import { VyrlAppErrorsHandler } from './errors_handler';
import { inspectApp, inspectorOffered } from './inspector/panel_hook';
import { VyrlAppMain } from './vyrl_app_main';
import { useMaybeVyrlAppServices, useVyrlAppServices, VyrlAppServices, VyrlAppServicesProvider, type VyrlAppServicesOptions } from './services';

/** The inputs of one application; its parent services container is the enclosing one. */
export type VyrlAppProps = Omit<VyrlAppServicesOptions, 'parent' | 'NestedApp'>;

export function VyrlApp(props: VyrlAppProps) {
  const parent = useMaybeVyrlAppServices();
  // Made during render so that the first frame already has its store; a StrictMode double
  // render only throws away a container whose session has not started (it starts with routing).
  const [held, setHeld] = useState<VyrlAppServices | null>(null);
  let services = held;
  if (!services || services.pageUrl !== props.pageUrl) {
    services = new VyrlAppServices({ ...props, parent, NestedApp: NestedVyrlApp });
    setHeld(services);
    // A test drives the page's own app, not the apps nested in its controls.
    if (!parent && driverWanted()) installDriver(services.store);
    if (!parent && inspectorOffered()) inspectApp(services);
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

// A nested application's client storage, one per address, for as long as the page lives: the
// same app shown again finds what it stored, and no other app does.
const nestedStorage = new Map<string, MemoryPreferences>();

function nestedServicesFor(outer: ClientServices, pageUrl: string): ClientServices {
  let storage = nestedStorage.get(pageUrl);
  if (!storage) nestedStorage.set(pageUrl, (storage = new MemoryPreferences()));
  return nestedClientServices(outer, storage);
}

/**
 * An application inside a control of the enclosing one: it shares the enclosing extension
 * factories, the enclosing client services but for their storage and clipboard read (see
 * `nestedClientServices`), and its errors go out as "error" events of that control.
 */
function NestedVyrlApp({ pageUrl, controlId, reconnectIntervalMs, reconnectTimeoutMs }: NestedAppProps) {
  const outer = useVyrlAppServices();
  const [errorsHandler] = useState(() => new VyrlAppErrorsHandler());
  const clientServices = useMemo(() => nestedServicesFor(outer.clientServices, pageUrl), [outer.clientServices, pageUrl]);
  return (
    <VyrlApp
      pageUrl={pageUrl}
      assetsDir=""
      controlId={controlId}
      errorsHandler={errorsHandler}
      reconnectIntervalMs={reconnectIntervalMs}
      reconnectTimeoutMs={reconnectTimeoutMs}
      createControlFactories={outer.createControlFactories}
      clientServices={clientServices}
    />
  );
}
