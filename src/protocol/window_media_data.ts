/** The window's state; every field may be unknown (null), and on a phone all of them are. */
export class WindowMediaData {
  /**
   * One shared instance for the state with nothing known; the empty object makes all eight fields
   * null.
   */
  static readonly unknown = new WindowMediaData({});

  readonly maximized: boolean | null;
  readonly minimized: boolean | null;
  readonly fullScreen: boolean | null;
  readonly focused: boolean | null;
  readonly width: number | null;
  readonly height: number | null;
  readonly top: number | null;
  readonly left: number | null;

  /**
   * Partial lets callers pass only what they know, and Pick limits the argument to the data
   * fields, leaving out equals.
   */
  constructor(fields: Partial<Pick<WindowMediaData, 'maximized' | 'minimized' | 'fullScreen' | 'focused' | 'width' | 'height' | 'top' | 'left'>>) {
    // Using ?? rather than || keeps real values such as false and 0: a top of 0 stays 0, and only
    // undefined or null becomes null.
    this.maximized = fields.maximized ?? null;
    this.minimized = fields.minimized ?? null;
    this.fullScreen = fields.fullScreen ?? null;
    this.focused = fields.focused ?? null;
    this.width = fields.width ?? null;
    this.height = fields.height ?? null;
    this.top = fields.top ?? null;
    this.left = fields.left ?? null;
  }

  /**
   * Unknown fields match each other, since null === null, so two instances built from {} are
   * equal.
   */
  equals(other: WindowMediaData): boolean {
    return (
      this.maximized === other.maximized &&
      this.minimized === other.minimized &&
      this.fullScreen === other.fullScreen &&
      this.focused === other.focused &&
      this.width === other.width &&
      this.height === other.height &&
      this.top === other.top &&
      this.left === other.left
    );
  }
}
