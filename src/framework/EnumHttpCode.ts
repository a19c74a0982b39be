// Result codes of AppHttpReques.
export enum EnumHttpCode {
  kNetSuccess = 0,
  kNetError = 1,
  kNetTimeout = 2,
  kNetParseError = 3,
}
