/** The screens of the sub-account flows, by their registry paths (without the leading "/"). */
export const SUB_LIST = 'pages/view/subAccount/subAccount'
export const SUB_FORM = 'pages/view/subAccount/addSub'
export const SUB_DETAIL = 'pages/view/subAccount/subAccountDetail'
export const ROLES = 'pages/view/subAccount/identity'
export const ROLE_PICKER = 'pages/view/subAccount/chooseIdentity'
export const ROLE_FORM = 'pages/view/subAccount/addIdentity'
export const ROOM_PICKER = 'pages/view/subAccount/selectHouse'
