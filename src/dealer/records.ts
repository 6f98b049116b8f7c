// Records of dealer management, with the server's field names.
type Id = number | string
type Field<T> = T | null | undefined

/** A user's request to join a shop: 0 pending, 1 agreed, 2 refused. */
export interface StaffApplication {
  id?: Field<Id>
  customerId?: Field<Id>
  shopId?: Field<Id>
  status?: Field<Id>
  createTime?: Field<string>
  nickname?: Field<string>
  tel?: Field<string>
  headimgurl?: Field<string>
}
