package expo.modules.sharesheet

import android.content.ClipData
import android.content.Intent
import android.net.Uri
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The system's share sheet for a file the app offers through a content address it may grant. The
// sheet is started, not waited on: nothing is left pending if the app's window goes while the sheet
// is open, so the next share always opens. The file also goes as the intent's clip, which carries
// the read grant through the sheet to the app the user picks; that app may read this file alone.
class ShareSheetModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ShareSheet")

    Function("shareFile") { contentUri: String, mimeType: String, title: String ->
      val uri = Uri.parse(contentUri)
      val send = Intent(Intent.ACTION_SEND)
        .setType(mimeType)
        .putExtra(Intent.EXTRA_STREAM, uri)
        .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION)
      send.clipData = ClipData.newRawUri("", uri)
      appContext.throwingActivity.startActivity(Intent.createChooser(send, title))
    }
  }
}
