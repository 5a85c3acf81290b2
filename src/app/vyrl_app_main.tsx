// The store of one application for everything below, and its page.
import { SCREEN } from '../common/dom_names';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { ChildControl } from '../controls/base/child_control';
import { useIsLoading } from '../store/hooks';
import { WindowMedia } from '../widgets/window_media';
import { useVyrlAppServices } from './services';

export function VyrlAppMain() {
  const services = useVyrlAppServices();
  const page = <ChildControl key="page" parent={null} id="page" parentDisabled={false} />;
  return (
    <Provider store={services.store}>
      {services.controlId === null ? (
        <AppScreen>
          {page}
          {/* Only where there is a window to watch: the client services can tell its state. */}
          {services.clientServices.windowMediaData() !== undefined && <WindowMedia services={services} />}
        </AppScreen>
      ) : (
        page
      )}
    </Provider>
  );
}

/**
 * Marks the top-level app's screen as shown once the page is there (or connecting has failed),
 * for whoever waits for the app's first real frame. Takes no part in layout.
 */
function AppScreen({ children }: { children: ReactNode }) {
  const isLoading = useIsLoading();
  return (
    <div {...{ [SCREEN]: isLoading ? 'connecting' : 'app' }} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
