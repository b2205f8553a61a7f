package expo.modules.phonesettings

import android.content.Intent
import android.net.Uri
import android.os.Build
import android.provider.Settings
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// From Android 14 a user may refuse the app's full-screen alerts: the end of a period then shows as
// a banner and leaves the screen dark. The phone's page for that access takes the app's package as
// its address, which no library call gives; below Android 14 the access comes with the install,
// and the app's notification settings are the nearest page.
class PhoneSettingsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("PhoneSettings")

    Function("openFullScreenSettings") {
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      val intent =
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE) {
          Intent(
            Settings.ACTION_MANAGE_APP_USE_FULL_SCREEN_INTENT,
            Uri.parse("package:" + context.packageName),
          )
        } else {
          Intent(Settings.ACTION_APP_NOTIFICATION_SETTINGS)
            .putExtra(Settings.EXTRA_APP_PACKAGE, context.packageName)
        }
      context.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
    }
  }
}
