import { defineStore } from 'pinia'
import type { SessionInfo } from '@/common/api/login/types'

export interface StoreState {
  isLogin: boolean
  info: SessionInfo
  superAdminId: unknown
  nbport: unknown
  nbip: unknown
  count: number
  mustShowLoading: boolean
  showLoading: boolean
  lockLoading: boolean
  firstOpenApp: boolean
  onoff: boolean
  permission: unknown[]
}

export const initialState = (): StoreState => ({
  isLogin: false,
  info: {},
  superAdminId: '',
  nbport: '',
  nbip: '',
  count: 0,
  mustShowLoading: true,
  showLoading: false,
  lockLoading: false,
  firstOpenApp: false,
  onoff: true,
  permission: [],
})

/**
 * The one app-wide state. Mutations (`SET_*`) replace one field; actions commit them. Both are plain store
 * functions and run synchronously.
 */
export const useStore = defineStore('app', {
  state: initialState,
  actions: {
    SET_ISLOGIN(value: boolean) {
      this.isLogin = value
    },
    SET_INFO(value: SessionInfo) {
      this.info = value
    },
    SET_ADMINID(value: unknown) {
      this.superAdminId = value
    },
    SET_NBIP(value: unknown) {
      this.nbip = value
    },
    SET_NBPORT(value: unknown) {
      this.nbport = value
    },
    SET_FIRSTOPENAPP(value: boolean) {
      this.firstOpenApp = value
    },
    SET_PERMISSION(value: unknown[]) {
      this.permission = value
    },

    setIsLogin(value: boolean) {
      this.SET_ISLOGIN(value)
    },
    /**
     * Replaces the merchant record only. It never marks the app signed in: a refreshed record (the dashboard's)
     * or the empty one of a sign-out must not turn a signed-out app back on. Signing in is the session
     * module's `signIn`.
     */
    setInfo(value: SessionInfo) {
      this.SET_INFO(value)
    },
    setSuperAdminId(value: unknown) {
      this.SET_ADMINID(value)
    },
    saveNbip(value: unknown) {
      this.SET_NBIP(value)
    },
    saveNbport(value: unknown) {
      this.SET_NBPORT(value)
    },
    setFirstOpenApp(value: boolean) {
      this.SET_FIRSTOPENAPP(value)
    },
    setPermission(value: unknown[]) {
      this.SET_PERMISSION(value)
    },
  },
})

export type AppStore = ReturnType<typeof useStore>
