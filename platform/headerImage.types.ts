// The shared surface of the header-carrying image seam (device and browser layer alike).

/** An image address with the request headers every request for it carries. */
export interface HeaderImageSource {
  uri: string;
  headers?: Record<string, string>;
}

export interface PixelSize {
  width: number;
  height: number;
}
