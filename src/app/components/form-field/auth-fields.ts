import type { FieldSpec } from './form-field.component';

/**
 * Rows that the sign-in, registration and password forms share; each screen registers the icons.
 * Screens hand it to their template through a getter: the unit-test bundler copies an imported
 * constant that is a class field's initial value before the constant is set.
 */
export const AUTH_FIELDS = {
  phone: {
    icon: 'phone-portrait-outline',
    label: '手机号码',
    placeholder: '请输入手机号码',
    inputmode: 'tel',
    message: '手机号码是必须的',
  },
  smsCode: {
    icon: 'chatbox-ellipses-outline',
    label: '短信验证码',
    placeholder: '请输入短信验证码',
    inputmode: 'numeric',
    autocomplete: 'one-time-code',
    message: '短信验证码是必须的',
  },
  newPassword: {
    icon: 'lock-closed-outline',
    label: '新密码',
    placeholder: '请输入新密码',
    type: 'password',
    autocomplete: 'new-password',
    message: '新密码是必须的',
  },
} satisfies Record<string, FieldSpec>;
