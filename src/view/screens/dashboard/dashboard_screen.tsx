export function DashboardScreen({ startPage }: { startPage: number }) {
  return <main data-page={startPage} />;
}
