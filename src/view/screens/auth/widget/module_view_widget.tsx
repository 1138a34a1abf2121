import { AuthController } from '../../../../controller/auth_controller';
import { locator } from '../../../../platform/locator';
import { useWholeController } from '../../../../platform/use_controller';
import { tr } from '../../../../util/messages';
import { useTr } from '../../../base/use_tr';
import { DropDownField } from './registration_widgets';

/**
 * The module a store registers for: every module of the loaded list but the parcel service, in list
 * order. A choice that points at no offered module shows an empty field; while the modules of a newly
 * chosen zone load, the field waits for them.
 */
export function ModuleViewWidget() {
  useTr();
  const auth = useWholeController(AuthController);
  return (
    <DropDownField
      title={tr('select_module')}
      value={String(auth.selectedModuleIndex)}
      disabled={auth.modulesLoading}
      options={auth.storeModuleChoices.map(({ module, index }) => ({
        value: String(index),
        label: module.moduleName ?? '',
      }))}
      onChange={(value) => locator.get(AuthController).selectModuleIndex(Number(value))}
    />
  );
}
