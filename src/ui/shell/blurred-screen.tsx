/** A tab's screen; on the phone the navigator already keeps screens out of view from drawing. */
export function BlurredScreen({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <>{children}</>;
}
