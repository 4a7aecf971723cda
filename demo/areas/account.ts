import { Handlers } from '../handlers';

// Paths of Account, Person, SmsCode, Image, SysParameter, Areas, Banks, BaseInfoAddress, BaseInfoSupplier, Shoper.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in with the area
export interface AccountState {}

export function accountSeed(): AccountState {
  return {};
}

export const accountHandlers: Handlers = {};
