import { Profiler, type ProfilerOnRenderCallback, type ReactNode } from 'react';

interface ProfiledPartProps {
  readonly id: string;
  readonly onRender: ProfilerOnRenderCallback | undefined;
  readonly children: ReactNode;
}

/** One part of the runner measured on its own when a measurement is asked for; as it is otherwise. */
export function ProfiledPart({ id, onRender, children }: ProfiledPartProps) {
  if (onRender === undefined) return <>{children}</>;
  return (
    <Profiler id={id} onRender={onRender}>
      {children}
    </Profiler>
  );
}
