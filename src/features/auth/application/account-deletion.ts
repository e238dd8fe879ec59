import { AuthRepository } from "../infrastructure/older/auth-repository";
import { authBloc } from "./auth-bloc";

/**
 * Asks the server to delete the signed-in account. The server takes the request as GET
 * "member/deleteAccount"; the page sends it only after its confirmation, and nothing else
 * (no prefetch, no link) can reach it. Once the server has accepted it, the session ends on
 * the device.
 */
export async function requestAccountDeletion(
  repository: Pick<AuthRepository, "requestDeleteUser"> = new AuthRepository(),
  closeSession: () => Promise<void> = () => authBloc.closeSession(),
): Promise<boolean> {
  const accepted = await repository.requestDeleteUser();
  if (accepted) void closeSession();
  return accepted;
}
