import type { ReactNode } from 'react';
import { EmptyState, type EmptyStateProps } from './EmptyState.tsx';
import { ErrorBox } from './ErrorBox.tsx';
import { Skeleton, type SkeletonProps } from './Skeleton.tsx';

/** What a read gives a screen (`useResource`, `usePagedResource`). */
export interface ResourceView<T> {
  data: T | undefined;
  error: string;
  loading: boolean;
  reload: () => void;
}

export interface ResourceStateProps<T> {
  resource: ResourceView<T>;
  /** The skeleton's shape while nothing has arrived; `placeholder` replaces it entirely. */
  skeleton?: SkeletonProps;
  placeholder?: ReactNode;
  /** True when the data holds nothing to show; the empty state is shown instead of the content. */
  isEmpty?: (data: T) => boolean;
  empty?: EmptyStateProps;
  children: (data: T) => ReactNode;
}

/**
 * The states of a read, the same on every screen: a skeleton until the first answer, the error with 重试
 * while there is no data, the empty state, else the content. Once shown, data stays through a failed re-read.
 */
export function ResourceState<T>({
  resource,
  skeleton,
  placeholder,
  isEmpty,
  empty = { title: '这里还没有内容' },
  children,
}: ResourceStateProps<T>) {
  const { data, error, reload } = resource;
  if (data === undefined) {
    if (error) return <ErrorBox message={error} onRetry={reload} />;
    return placeholder ?? <Skeleton {...skeleton} />;
  }
  if (isEmpty?.(data)) return <EmptyState {...empty} />;
  return children(data);
}
