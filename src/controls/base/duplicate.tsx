// A second picture of a subtree (a looping wheel's outer rows, a drag's feedback): drawn like the
// original, but only a picture. Its controls enter no keys, take no method calls, send nothing to
// the Python program and run no one-off method; the copy is inert, so it takes no focus, no
// pointer and no tab stop. The original, drawn once elsewhere, does all of that.
import { useContext, type ReactNode } from 'react';
import type { Control } from '../../model/control';
import type { VyrlControlBackend } from '../../session/control_backend';
import type { SessionPort } from '../../store/session_port';
import { childControlElement } from './child_control';
import { ControlServicesContext, type ControlServices } from './services';

type Session = ControlServices['session'];

// A session that keeps everything a copy would send or register to itself.
function quietSession(session: Session): Session {
  const quiet: VyrlControlBackend & SessionPort = {
    triggerControlEvent() {},
    updateControlState() {},
    subscribeMethods() {},
    unsubscribeMethods() {},
    _sendPageEvent() {},
    registerWebClient: (registration) => session.registerWebClient(registration),
    registerWebClientInternal: () => session.registerWebClientInternal(),
    connect: (address) => session.connect(address),
    get methodHandlers() {
      return session.methodHandlers;
    },
  };
  return quiet;
}

// A copy of a nested application would open a second session with its program: it shows none.
function NoNestedApp(): ReactNode {
  return null;
}

// One per services container, so that a copy's backend keeps its identity from render to render.
const duplicates = new WeakMap<ControlServices, ControlServices>();

/** The services a copy of a subtree is built with: the same store, a session that sends nothing. */
export function duplicateServices(services: ControlServices): ControlServices {
  if (services.duplicate) return services;
  let made = duplicates.get(services);
  if (!made) {
    made = Object.freeze({
      parent: services.parent,
      controlId: services.controlId,
      hideLoadingPage: services.hideLoadingPage,
      store: services.store,
      session: quietSession(services.session),
      clientServices: services.clientServices,
      keyRegistry: services.keyRegistry,
      createControlFactories: services.createControlFactories,
      NestedApp: services.NestedApp && NoNestedApp,
      openUrl: (url: string, target?: string) => services.openUrl(url, target),
      clock: services.clock,
      duplicate: true,
    });
    duplicates.set(services, made);
  }
  return made;
}

const CONTENTS = { display: 'contents' } as const;

export interface DuplicateChildProps {
  readonly id: string;
  readonly parent: Control | null;
  readonly parentDisabled: boolean;
  readonly parentAdaptive: boolean | null;
  readonly nextChild?: ReactNode;
}

/** A copy of control `id` and its subtree; the box it adds takes no part in the layout. */
export function DuplicateChild({ id, parent, parentDisabled, parentAdaptive, nextChild }: DuplicateChildProps): ReactNode {
  const services = useContext(ControlServicesContext);
  if (!services) throw new Error('No VyrlAppServices above this widget: render it inside a VyrlApp.');
  const copy = duplicateServices(services);
  // The context too: a control below may read its services from there.
  return (
    <ControlServicesContext.Provider value={copy}>
      <div inert style={CONTENTS}>
        {childControlElement(copy, id, parent, parentDisabled, parentAdaptive, nextChild)}
      </div>
    </ControlServicesContext.Provider>
  );
}
