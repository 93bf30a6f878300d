package expo.modules.orvantadns

import android.util.Base64
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext
import java.net.InetAddress

/**
 * The connectivity probe's name lookup: the platform resolver, without opening
 * any connection to the host. Each address found (IPv4 or IPv6) is handed to
 * the script as the base64 text of its raw bytes; a failed lookup rejects.
 */
class OrvantaDnsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("OrvantaDns")

    AsyncFunction("lookup") Coroutine { host: String ->
      // The lookup blocks until the resolver answers: never on the main thread.
      withContext(Dispatchers.IO) {
        InetAddress.getAllByName(host).map { address ->
          Base64.encodeToString(address.address, Base64.NO_WRAP)
        }
      }
    }
  }
}
