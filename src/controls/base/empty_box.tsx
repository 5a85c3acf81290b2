// What a control shows where it has nothing to draw: an empty box that takes no room.
/** An empty box of size 0 by 0. */
export function EmptyBox() {
  return <div className="vyrl-empty" style={{ width: 0, height: 0, flex: '0 0 auto' }} />;
}
