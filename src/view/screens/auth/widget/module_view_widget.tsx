import { AuthController } from '../../../../controller/auth_controller';
import { storeModuleChoices } from '../../../../controller/registration_state';
import { useController, useService } from '../../../../platform/use_controller';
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
  const auth = useService(AuthController);
  const modules = useController(AuthController, (controller) => ({
    zoneList: controller.zoneList,
    selectedZoneIndex: controller.selectedZoneIndex,
    moduleList: controller.moduleList,
    moduleZoneId: controller.moduleZoneId,
    selectedModuleIndex: controller.selectedModuleIndex,
    modulesLoading: controller.modulesLoading,
  }));
  return (
    <DropDownField
      title={tr('select_module')}
      value={String(modules.selectedModuleIndex)}
      disabled={modules.modulesLoading}
      options={storeModuleChoices(modules).map(({ module, index }) => ({
        value: String(index),
        label: module.moduleName ?? '',
      }))}
      onChange={(value) => auth.selectModuleIndex(Number(value))}
    />
  );
}
