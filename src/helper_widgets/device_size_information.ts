/** The largest size a parent allows its content. */
export interface LayoutConstraints {
  maxWidth: number;
  maxHeight: number;
}

/** The space given to a responsive build, with one per cent of each side. */
export class DeviceSizeInformation {
  readonly width: number;
  readonly height: number;

  constructor(readonly constraints: LayoutConstraints) {
    this.width = constraints.maxWidth;
    this.height = constraints.maxHeight;
  }

  get percentWidth(): number {
    return this.width / 100;
  }

  get percentHeight(): number {
    return this.height / 100;
  }
}
