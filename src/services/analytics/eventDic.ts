// Chinese event and property names as the game writes them, and the collector's keys.
export const eventDic = {
  dic: {
    用户身份: 'userInfo',
    渠道: 'channel',
    用户id: 'userId',
    是否首日访问: 'fristDatePlay',
    APP启动: 'appStart',
    登陆成功: 'loginOk',
  } as Record<string, string>,
};

/** Events sent before sign-in: they carry no user properties. */
export const PRE_LOGIN_EVENTS: readonly string[] = [
  'APP启动', '获取验证码', '注册/登陆弹窗出现', 'Pellaro_APP启动', 'Pellaro_注册', 'Pellaro_获取验证码', '登陆弹窗_按钮点击',
];
