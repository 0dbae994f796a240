import { useState, type ReactNode } from 'react';

type NetworkPhotoProps = {
  src: string;
  alt: string;
  width: number;
  height: number;
  className?: string;
  /** Shown instead when the picture cannot be loaded. */
  fallback: ReactNode;
};

/** A picture from a network address, loaded lazily at a fixed size so nothing moves when it arrives. */
export function NetworkPhoto({ src, alt, width, height, className, fallback }: NetworkPhotoProps) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (failedSrc === src) return fallback;
  return (
    <img
      src={src}
      alt={alt}
      width={width}
      height={height}
      loading="lazy"
      decoding="async"
      className={className}
      onError={() => setFailedSrc(src)}
    />
  );
}
