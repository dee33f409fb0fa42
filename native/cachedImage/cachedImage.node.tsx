import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import type { CachedImagePolicy, CachedImageProps, CachedImageSource } from './cachedImage.types';

export type { CachedImagePolicy, CachedImageProps, CachedImageSource } from './cachedImage.types';

/** A mounted picture as a test sees it, with the events it can fire. */
export interface MountedImage {
  readonly source: CachedImageSource;
  readonly cachePolicy: CachedImagePolicy;
  readonly testID: string | undefined;
  /** The picture has loaded. */
  load(): void;
  /** The picture has been drawn. */
  display(): void;
  /** The picture failed to load. */
  fail(): void;
}

/** One mounted picture: its latest properties, read by the events a test fires. */
class Mounted implements MountedImage {
  constructor(private readonly latest: { readonly current: CachedImageProps }) {}
  private get props() {
    return this.latest.current;
  }
  get source() {
    return this.props.source;
  }
  get cachePolicy() {
    return this.props.cachePolicy ?? 'memory-disk';
  }
  get testID() {
    return this.props.testID;
  }
  load() {
    this.props.onLoad?.();
  }
  display() {
    this.props.onDisplay?.();
  }
  fail() {
    this.props.onError?.();
  }
}

const mounted = new Set<Mounted>();

/** Node stand-in: a view that carries the picture's properties; tests fire its load, draw and error events. */
export function CachedImage(props: CachedImageProps) {
  const { source, fit, style, testID, cachePolicy = 'memory-disk' } = props;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  useLayoutEffect(() => {
    const entry = new Mounted(latest);
    mounted.add(entry);
    return () => {
      mounted.delete(entry);
    };
  }, []);
  return <View testID={testID ?? 'cached-image'} style={style} pointerEvents="none" {...{ source, fit, cachePolicy }} />;
}

/** Test control of the mounted pictures. */
export const cachedImageTest = {
  /** The pictures mounted now, in mounting order. */
  mounted: (): MountedImage[] => [...mounted],
};
