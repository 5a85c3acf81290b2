/*
 * Checks where a container's errors go and which nested-app renderer it ends up with. The error
 * cases swap the session's triggerControlEvent for a recorder, then call onError around a
 * registration or a close, so the order of those calls decides what is recorded.
 */
import { PageSizeChangeAction } from '../store/actions';
import { VyrlAppErrorsHandler } from './errors_handler';
import { VyrlAppServices } from './services';

function events(services: VyrlAppServices) {
  const sent: string[] = [];
  // The default for data makes a call without it record an empty tail instead of "undefined".
  vi.spyOn(services.session, 'triggerControlEvent').mockImplementation((target, name, data = '') => void sent.push(`${target} ${name} ${data}`));
  return sent;
}

describe('errors of a services container', () => {
  it('a top-level app sends "error" to its own page, once it has registered', () => {
    const handler = new VyrlAppErrorsHandler();
    const services = new VyrlAppServices({ pageUrl: 'vyrl.sock', assetsDir: '', errorsHandler: handler });
    const sent = events(services);
    handler.onError('before');
    // The container sends errors only while its store says isRegistered, which this dispatch
    // brings about. "before" came too early and is dropped, not queued.
    services.store.dispatch(PageSizeChangeAction({ width: 1, height: 1 }, null, services.session));
    handler.onError('after');
    expect(sent).toEqual(['page error after']);
  });

  it('a nested app sends "error" through the outer session with its control id, and stops when closed', () => {
    const outer = new VyrlAppServices({ pageUrl: 'outer.sock', assetsDir: '' });
    const outerSent = events(outer);
    const handler = new VyrlAppErrorsHandler();
    const nested = new VyrlAppServices({ pageUrl: '', assetsDir: '', controlId: '_7', errorsHandler: handler, parent: outer });
    const nestedSent = events(nested);
    handler.onError('Error connecting to a Vyrl service in a timely manner.');
    nested.close();
    handler.onError('late');
    // The nested session's list stays empty because the listener uses the parent's session; "late"
    // is missing because close removed the listener.
    expect([outerSent, nestedSent]).toEqual([['_7 error Error connecting to a Vyrl service in a timely manner.'], []]);
  });
});

describe('the nested-application renderer', () => {
  it('is the one given, else the parent\'s, else none', () => {
    const Shown = () => null;
    const outer = new VyrlAppServices({ pageUrl: 'outer.sock', assetsDir: '', NestedApp: Shown });
    const inner = new VyrlAppServices({ pageUrl: '', assetsDir: '', controlId: '_1', parent: outer });
    // The third container has neither an option nor a parent, so its renderer falls through to
    // null.
    expect([outer.NestedApp, inner.NestedApp, new VyrlAppServices({ pageUrl: 'x.sock', assetsDir: '' }).NestedApp]).toEqual([Shown, Shown, null]);
    [outer, inner].forEach((s) => s.close());
  });
});
