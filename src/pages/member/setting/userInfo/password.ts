// Rules of the change-password form.

export interface PasswordForm {
  pwd: string
  newPwd: string
  rePwd: string
}

export type PasswordField = keyof PasswordForm

/** The message under a field, or "". The old password counts only while it is asked. */
export function passwordFieldError(field: PasswordField, form: PasswordForm, oldpassWord: boolean): string {
  switch (field) {
    case 'pwd':
      return oldpassWord && !form.pwd ? '请输入旧密码' : ''
    case 'newPwd':
      if (!form.newPwd) return '请输入新密码'
      if (form.newPwd.length < 6 || form.newPwd.length > 20) return '密码长度为6-20位'
      if (/\s/.test(form.newPwd)) return '密码不能包含空格'
      return oldpassWord && form.newPwd === form.pwd ? '新密码不能与旧密码相同' : ''
    case 'rePwd':
      if (!form.rePwd) return '请确认密码'
      return form.rePwd === form.newPwd ? '' : '两次输入的密码不一致'
  }
}
