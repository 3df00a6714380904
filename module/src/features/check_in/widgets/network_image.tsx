import { useState } from 'react';

export interface NetworkImageProps {
  readonly src: string;
  readonly width: number;
  readonly height: number;
  readonly className?: string;
}

/** A decorative image from the network that keeps its box, empty, when it has no address or fails. */
export function NetworkImage({ src, width, height, className }: NetworkImageProps) {
  const [failedSrc, setFailedSrc] = useState<string | undefined>(undefined);
  if (src === '' || failedSrc === src) {
    return (
      <span className={className} style={{ display: 'block', width, height }} aria-hidden="true" />
    );
  }
  return (
    <img
      className={className}
      src={src}
      alt=""
      width={width}
      height={height}
      onError={() => setFailedSrc(src)}
    />
  );
}
