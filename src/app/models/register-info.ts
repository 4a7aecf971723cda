/** The registration record, posted whole as `registerInfo`; the field order is the server's. */
export interface RegisterInfo {
  ParentCode: string;
  IdCardFrontImageBase64: string;
  IdCardBackImageBase64: string;
  Name: string;
  IdCard: string;
  Password: string;
  Password1: string;
  Phone: string;
  SmsCode: string;
}

export function emptyRegisterInfo(): RegisterInfo {
  return {
    ParentCode: '',
    IdCardFrontImageBase64: '',
    IdCardBackImageBase64: '',
    Name: '',
    IdCard: '',
    Password: '',
    Password1: '',
    Phone: '',
    SmsCode: '',
  };
}
