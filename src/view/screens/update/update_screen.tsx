export function UpdateScreen({ isUpdate }: { isUpdate: boolean }) {
  return <main data-update={isUpdate} />;
}
