// Shared event names and enumerations.

export enum events {
  /**
   * Each value in this enum spells its member's name. String enums have no reverse lookup, so a
   * value works as a key here only while the two stay equal.
   */
  refresh = 'refresh',
  gameRestart = 'gameRestart',
  common = 'common',
  storageChange = 'storageChange',
  lcStorageChange = 'lcStorageChange',
  tips = 'tips',
  utcTimeError = 'utcTimeError',
  videoOk = 'videoOk',
  openView = 'openView',
  closeView = 'closeView',
  closeViewBefore = 'closeViewBefore',
  soundTip = 'soundTip',
  soundClose = 'soundClose',
  soundClick = 'soundClick',
  bgPause = 'bgPause',
  bgResume = 'bgResume',
}

/**
 * A numeric enum, so it also maps back: direction[2] is 'top'. left is 0 and therefore falsy;
 * compare with the member itself, since a plain truth test cannot tell left from a missing value.
 */
export enum direction {
  left = 0,
  right = 1,
  top = 2,
  bottom = 3,
}

/**
 * The values do not follow one spelling: 'touch-start' has a hyphen, 'keydown' has none,
 * 'position_part' has an underscore and 'ITEM_CHANGED' is in capitals. Use the members; a string
 * derived from a member's name would often miss.
 */
export enum sysEvent {
  onTriggerEnter = 'onTriggerEnter',
  onTriggerStay = 'onTriggerStay',
  onTriggerExit = 'onTriggerExit',
  onCollisionEnter = 'onCollisionEnter',
  onCollisionStay = 'onCollisionStay',
  onCollisionExit = 'onCollisionExit',
  TOUCH_START = 'touch-start',
  TOUCH_MOVE = 'touch-move',
  TOUCH_END = 'touch-end',
  TOUCH_CANCEL = 'touch-cancel',
  MOUSE_DOWN = 'mouse-down',
  MOUSE_MOVE = 'mouse-move',
  MOUSE_UP = 'mouse-up',
  MOUSE_WHEEL = 'mouse-wheel',
  MOUSE_LEAVE = 'mouse-leave',
  KEY_DOWN = 'keydown',
  KEY_UP = 'keyup',
  DEVICEMOTION = 'devicemotion',
  TRANSFORM_CHANGED = 'transform-changed',
  POSITION_PART = 'position_part',
  ROTATION_PART = 'rotation_part',
  SCALE_PART = 'scale_part',
  SIZE_CHANGED = 'size-changed',
  ANCHOR_CHANGED = 'anchor-changed',
  CHILD_ADDED = 'child-added',
  CHILD_REMOVED = 'child-removed',
  ITEM_CHANGED = 'ITEM_CHANGED',
}

/**
 * Names and values are identical, so a preset name held as plain text can be checked with a key
 * lookup on this enum.
 */
export enum sysTweenAnim {
  smooth = 'smooth', fade = 'fade', linear = 'linear',
  elasticIn = 'elasticIn', elasticInOut = 'elasticInOut', elasticOut = 'elasticOut',
  bounceIn = 'bounceIn', bounceInOut = 'bounceInOut', bounceOut = 'bounceOut',
  sineIn = 'sineIn', sineInOut = 'sineInOut', sineOut = 'sineOut',
  backIn = 'backIn', backInOut = 'backInOut', backOut = 'backOut',
  circIn = 'circIn', circInOut = 'circInOut', circOut = 'circOut',
  cubicIn = 'cubicIn', cubicInOut = 'cubicInOut', cubicOut = 'cubicOut',
  expoIn = 'expoIn', expoInOut = 'expoInOut', expoOut = 'expoOut',
  quadIn = 'quadIn', quadInOut = 'quadInOut', quadOut = 'quadOut',
  quartIn = 'quartIn', quartInOut = 'quartInOut', quartOut = 'quartOut',
  quintIn = 'quintIn', quintInOut = 'quintInOut', quintOut = 'quintOut',
}

// Two names share 0; reading 0 back gives CAT.
export enum animalType {
  NONE = 0,
  CAT = 0,
  MOLE = 1,
}
