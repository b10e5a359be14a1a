/** The partner of a conversation; the name is the "receiver_type" of a sent message. */
export enum UserType {
  admin = 'admin',
  vendor = 'vendor',
  delivery_man = 'delivery_man',
}

export function userTypeText(type: UserType): string {
  return `UserType.${type}`;
}

/** The customer's own party type, in either spelling the server uses. */
export function isCustomerType(type: string | null | undefined): boolean {
  return type === 'user' || type === 'customer';
}
