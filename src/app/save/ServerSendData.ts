// Carried in the save; nothing builds it.
export class ServerSendData {
  count = 0;
  cur = 0;
}
