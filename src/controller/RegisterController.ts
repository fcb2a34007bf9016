// Stub: registered by the route bindings; the registration feature fills these members.
import { TextController } from '../view/component/FormState';
import type { RegistrationPeer } from './peers';

export class RegisterController implements RegistrationPeer {
  userModel: Record<string, unknown> = {};
  tf_guardianFullName = new TextController();
  tf_guardianMobileNo = new TextController();
  tf_guardianemail = new TextController();
  tf_guardianNRICPassport = new TextController();
  tf_guardianICTypeId = new TextController();
  tf_guardianICTypeName = new TextController();
  guardianIdTypeSelectedIndex = -1;
  idtypeList: { code?: string; name?: string }[] = [];
  occupationFlag = '';
  addressFlag = '';
  isUpdateBoth = false;

  searchidtypeid(code: string): number {
    return this.idtypeList.findIndex((t) => t.code === code);
  }

  callAPi(): void {}
  loadJobLevel(): void {}
  loadJobSpecialization(): void {}
  loadState(): void {}
  loadCountry(): void {}

  setUserModel(change: Record<string, unknown>): void {
    this.userModel = { ...this.userModel, ...change };
  }
}
