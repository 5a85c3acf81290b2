// The control types as the factory and the wrappers see them. The registry sits above this
// layer, so it installs its descriptors here when it loads, and the components once they are.
import type { ControlComponent, ControlDescriptor } from './descriptor';
import { setChildAttributeLookup } from '../../store/control_subscriptions';

export interface CatalogEntry {
  readonly descriptor: ControlDescriptor;
  /** Undefined until the components are loaded. */
  readonly component: ControlComponent | undefined;
}

let descriptors: ReadonlyMap<string, ControlDescriptor> | undefined;
let components: ReadonlyMap<string, ControlComponent> | undefined;

/** Called by the registry with every descriptor, in the factory's order. */
export function installDescriptors(list: readonly ControlDescriptor[]): void {
  const byType = new Map<string, ControlDescriptor>();
  for (const d of list) {
    if (byType.has(d.type)) throw new Error(`Control type "${d.type}" is described twice`);
    byType.set(d.type, d);
  }
  descriptors = byType;
  // The store's change hub tells a parent of a child's change only when its build reads it; a
  // type nobody describes is told of every change.
  setChildAttributeLookup((type) => byType.get(type)?.childAttributes ?? 'all');
}

/** Called once the registry has loaded the components, one for each factory row. */
export function installComponents(byType: ReadonlyMap<string, ControlComponent>): void {
  components = byType;
}

function installed(): ReadonlyMap<string, ControlDescriptor> {
  if (!descriptors) throw new Error('No control registry is installed: import src/controls/registry first.');
  return descriptors;
}

/** The descriptor of a type; undefined for a type nobody describes. */
export function descriptorOf(type: string): ControlDescriptor | undefined {
  return installed().get(type);
}

/** The descriptor and component of a type the factory builds; undefined for any other type. */
export function factoryEntry(type: string): CatalogEntry | undefined {
  const descriptor = installed().get(type);
  if (!descriptor?.factoryRow) return undefined;
  if (!components) throw new Error('Control components are not loaded: await loadControlComponents() before the first render.');
  return { descriptor, component: components.get(type) };
}

/**
 * The component of a type that only its parent builds (a view's app bar or drawer); undefined for
 * a factory row, whose place is `factoryEntry`, and for a part without a component.
 */
export function partComponent(type: string): ControlComponent | undefined {
  const descriptor = installed().get(type);
  if (!descriptor || descriptor.factoryRow) return undefined;
  return components?.get(type);
}
