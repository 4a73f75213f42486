// The loading and login page: status text, then one panel at a time (login, nickname, semester,
// hot-update progress) on a light sky background.
import { EditBoxInputMode, Label, ProgressBar, Sprite, assetRef, comp, definePrefab, node, ref, type ComponentData } from '@engine';
import '../../../../src/services/LoaddingPage';
import '../../../../src/services/WxCodeLogin';
import { btn, editBox, label, link, row, rowText, shape, size } from '../login/parts';

/**
 * Describes the login flow's screens as sibling nodes under infos: start text, login, nickname,
 * semester and update progress. The login card repeats the pattern on a smaller scale, with one
 * child of loginTypeIs for each way to sign in. An ItemShow sits on both parents, and the page
 * component holds refs to them beside the labels and inputs it uses. Clicks go to the page
 * component, except the refresh of an expired QR code, which goes to WxCodeLogin.
 */
const C = 'LoaddingPage';
/**
 * Serves both the track and the fill of the update bar; the Sprite's color makes the difference.
 */
const white = assetRef('prefabs/test/white/spriteFrame', 'SpriteFrame');
/**
 * First of the agreement toggle's two frames. With startIndex 0 the toggle begins on this one.
 */
const box = assetRef('prefabs/login/box/spriteFrame', 'SpriteFrame');
/**
 * Second frame of the toggle, index 1; the order in spriteFrames gives the two their meaning.
 */
const tick = assetRef('prefabs/login/tick/spriteFrame', 'SpriteFrame');

/**
 * Wraps the drawn shape in a plain node that carries the screen's name, so paths into it always
 * have an extra card step, as in infos/username/card/userName. Children are placed from the card's
 * centre, which lies 30 below the page's: the login menu at 180 appears at 150.
 */
const card = (name: string, w: number, h: number, children: Parameters<typeof shape>[5]) =>
  node(name, {}, [shape('card', w, h, { fill: '#fffaf0', stroke: '#5a6a8a', lineWidth: 5, radius: 30 }, { position: [0, -30] }, children)]);

/**
 * Shorthand for a ref to the ItemShow component on a node rather than to the node itself.
 */
const ItemShowRef = (path: string) => ref(path, 'ItemShow');

/** The WeChat scan panel: the QR picture with its loading, agreement and expired covers. */
function wxCodePanel(at: string) {
  // Side of the QR picture, shared with its covers so that they hide it completely. The frame adds
  // 16, a border of 8 all round.
  const Q = 240;
  // Covers start hidden and come after the picture in the qr node, so an active one lies on top of
  // it. The extra components go on the cover itself, which is how the expired cover becomes
  // clickable over its full area while the other two do not.
  const cover = (name: string, text: string, extra: ComponentData[] = []) =>
    node(name, { active: false, components: [size(Q, Q), ...extra] }, [
      shape('bg', Q, Q, { fill: '#ffffffee', radius: 8 }),
      label('text', text, 24, { color: '#2f5f9e', width: Q - 30 }),
    ]);
  // The at argument must be the path where the caller inserts this node, because the refs inside
  // count from the prefab root and not from here. The agree ref leaves the panel on purpose: it
  // points to the toggle that all login types share.
  return node('wxCode', {
    components: [comp('WxCodeLogin', {
      refreshWxTip: ref(`${at}/qr/refreshWxTip`), agree: ref(`${L}/agree/toggleAgree`, 'SpriteIndex'),
      wxCode: ref(`${at}/qr/wxCode`, Sprite), loadding: ref(`${at}/qr/loadding`), forbit: ref(`${at}/qr/forbit`),
    })],
  }, [
    node('qr', { position: [-110, 0] }, [
      shape('frame', Q + 16, Q + 16, { fill: '#ffffff', stroke: '#5a6a8a', lineWidth: 3, radius: 10 }),
      node('wxCode', { components: [size(Q, Q), comp(Sprite, { sizeMode: 0 })] }),
      cover('loadding', '加载中…'),
      cover('forbit', '请先阅读并 同意协议政策'),
      cover('refreshWxTip', '已过期，点击刷新', [comp('Button', { clickEvents: [{ target: ref(at), component: 'WxCodeLogin', handler: 'refreshWxCode', customEventData: '' }] })]),
    ]),
    label('scanTip', '请使用微信', 30, { position: [170, 30] }),
    label('scan', '扫码', 30, { position: [170, -20] }),
  ]);
}
/**
 * The position in the list decides the value: entry i becomes button i + 1, both as name and as
 * event data, so the order must not change. The buttons run from x -325 to 325 in steps of 130,
 * which leaves gaps of 10 and fits the 860 wide card.
 */
const GRADES = ['一年级', '二年级', '三年级', '四年级', '五年级', '六年级'];
/**
 * Path of the login card from the prefab root. It must be declared before the prefab below is
 * built, since wxCodePanel reads it when called; used earlier, the constant would throw.
 */
const L = 'infos/login/card';

/**
 * The event data of the loginMenu buttons, visitor, phone, wxCode and wxApp, equal the names of
 * the children of loginTypeIs, so a new way to sign in needs both under one name. The semester
 * buttons carry 1 for the first term and 0 for the second, not 1 and 2. The update bar's fill is
 * anchored at its left edge at -300 and starts with width 0; totalLength 600 matches the track, so
 * full progress ends exactly at its right edge.
 */
export default definePrefab(node(C, {
  components: [size(1280, 720), comp(C, {
    phoneEb: ref(`${L}/loginTypeIs/phone/phoneEb`, 'EditBox'),
    codeEb: ref(`${L}/loginTypeIs/phone/codeEb`, 'EditBox'),
    textLb: ref('infos/init/textLb', Label),
    semesterSayLb: ref('infos/semester/card/semesterSayLb', Label),
    userName: ref('infos/username/card/userName', 'EditBox'),
    verLb: ref('infos/init/verLb', Label),
    toggleAgree: ref(`${L}/agree/toggleAgree`, 'SpriteIndex'),
    channelLb: ref('infos/init/channelLb', Label),
    btnSendSms: ref(`${L}/loginTypeIs/phone/btnSendSms/text`, Label),
    infos: ItemShowRef('infos'),
    loginTypeIs: ItemShowRef(`${L}/loginTypeIs`),
    loginMenu: ref(`${L}/loginMenu`),
    gradeNode: ref('infos/semester/card/gradeNode'),
    semesterNode: ref('infos/semester/card/semesterNode'),
    pb: ref('infos/hotUpdate/pb', ProgressBar),
    pgTextLb: ref('infos/hotUpdate/pgTextLb', Label),
  })],
}, [
  shape('bg', 1280, 720, { fill: '#bfe3ff', radius: 0 }),
  shape('hill', 1400, 260, { fill: '#9ed89a', radius: 130 }, { position: [0, -330] }),
  label('brand', 'Tavirel', 72, { position: [0, 270], bold: true, color: '#2f5f9e', outline: '#ffffff', outlineWidth: 4 }),
  node('infos', { components: [size(1280, 720), comp('ItemShow')] }, [
    node('init', {}, [
      label('textLb', '', 34, { position: [0, -180], color: '#2f5f9e', bold: true }),
      label('verLb', '', 22, { position: [560, -330], color: '#2f5f9e' }),
      label('channelLb', '', 22, { position: [-560, -330], color: '#2f5f9e' }),
    ]),
    card('login', 820, 460, [
      row('loginMenu', [0, 180], 18, [
        btn('visitor', '游客登录', 170, 56, C, 'onLoginMenu', { data: 'visitor', fill: '#7fa8d8' }),
        btn('phone', '手机登录', 170, 56, C, 'onLoginMenu', { data: 'phone', fill: '#7fa8d8' }),
        btn('wxCode', '扫码登录', 170, 56, C, 'onLoginMenu', { data: 'wxCode', fill: '#7fa8d8' }),
        btn('wxApp', '微信登录', 170, 56, C, 'onLoginMenu', { data: 'wxApp', fill: '#7fa8d8' }),
      ]),
      node('loginTypeIs', { position: [0, 10], components: [comp('ItemShow')] }, [
        node('visitor', {}, [btn('btnVisitor', '一键登录', 320, 96, C, 'onVisitorLogin', { fill: '#3fb58a' })]),
        node('phone', {}, [
          editBox('phoneEb', `${L}/loginTypeIs/phone/phoneEb`, '请输入手机号', 380, { position: [-90, 90], maxLength: 11, inputMode: EditBoxInputMode.PHONE_NUMBER }),
          editBox('codeEb', `${L}/loginTypeIs/phone/codeEb`, '请输入验证码', 380, { position: [-90, 10], maxLength: 6, inputMode: EditBoxInputMode.NUMERIC }),
          btn('btnSendSms', '发送验证码', 190, 64, C, 'onSendMsg', { position: [210, 10], fill: '#f0a030', fontSize: 26 }),
          btn('btnLogin', '登录', 260, 80, C, 'onLogin', { position: [0, -85], fill: '#3fb58a' }),
        ]),
        wxCodePanel(`${L}/loginTypeIs/wxCode`),
        node('wxApp', {}, [btn('btnWx', '微信登录', 320, 96, C, 'onWxAppLogin', { fill: '#2fb34a' })]),
      ]),
      row('agree', [0, -185], 2, [
        node('toggleAgree', {
          components: [size(40, 40), comp(Sprite, { sizeMode: 0, spriteFrame: box }), comp('SpriteIndex', { spriteFrames: [box, tick], startIndex: 0 }),
            comp('Button', { clickEvents: [{ target: ref(''), component: C, handler: 'onSwitchAgree', customEventData: '' }] })],
        }),
        rowText('read', '我已详细阅读并同意'),
        link('register', '《用户协议》', 0, C, 'onWeb', 'register', 22),
        rowText('sep1', '、'),
        link('privacy', '《隐私政策》', 0, C, 'onWeb', 'privacy', 22),
        rowText('sep2', '和'),
        link('child', '《儿童隐私政策》', 0, C, 'onWeb', 'child', 22),
      ]),
    ]),
    card('username', 940, 460, [
      label('tittle', '设置昵称', 40, { position: [0, 180], bold: true }),
      label('intro', '欢迎来到Tavirel，这里需要你运用语文知识 去击败敌人，请告诉我你的昵称吧', 24, { position: [0, 100] }),
      editBox('userName', 'infos/username/card/userName', '昵称', 360, { position: [-60, -10], maxLength: 16 }),
      btn('btnRandom', '重随', 150, 64, C, 'onRandomName', { position: [220, -10], fill: '#f0a030' }),
      btn('btnSave', '确 认', 260, 80, C, 'onSaveName', { position: [0, -140], fill: '#3fb58a' }),
    ]),
    card('semester', 860, 480, [
      label('semesterSayLb', '', 28, { position: [0, 190], color: '#2f5f9e', bold: true }),
      label('gradeTitle', '选择年级(人教版)', 30, { position: [0, 130] }),
      node('gradeNode', { position: [0, 60] }, GRADES.map((t, i) =>
        btn(String(i + 1), t, 120, 60, C, 'onSelectGrade', { position: [-325 + i * 130, 0], data: String(i + 1), fill: '#5b7fb8', fontSize: 26 }))),
      label('semesterTitle', '选择学期', 30, { position: [0, -20] }),
      node('semesterNode', { position: [0, -90] }, [
        btn('1', '上学期', 170, 64, C, 'onSelectSemester', { position: [-110, 0], data: '1', fill: '#5b7fb8' }),
        btn('0', '下学期', 170, 64, C, 'onSelectSemester', { position: [110, 0], data: '0', fill: '#5b7fb8' }),
      ]),
      btn('btnSaveSemester', '确认切换', 260, 76, C, 'onSaveSemester', { position: [0, -185], fill: '#3fb58a' }),
    ]),
    node('hotUpdate', {}, [
      node('pb', {
        position: [0, -150],
        components: [size(600, 24), comp(Sprite, { sizeMode: 0, spriteFrame: white, color: '#ffffff' }),
          comp(ProgressBar, { barSprite: ref('infos/hotUpdate/pb/bar', Sprite), totalLength: 600, progress: 0 })],
      }, [node('bar', { position: [-300, 0], components: [size(0, 24, [0, 0.5]), comp(Sprite, { sizeMode: 0, spriteFrame: white, color: '#3fb58a' })] })]),
      label('pgTextLb', '', 26, { position: [0, -200], color: '#2f5f9e' }),
    ]),
  ]),
]));
