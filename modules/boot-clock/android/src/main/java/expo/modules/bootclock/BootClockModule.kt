package expo.modules.bootclock

import android.os.SystemClock
import android.provider.Settings
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The milliseconds since the phone started, deep sleep included. Unlike the wall clock it does not
// move when the user sets the time, and unlike the JS monotonic clock it keeps counting while asleep.
// It starts from zero at every boot; the boot's number tells a time of this boot from one of another.
class BootClockModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("BootClock")

    Function("elapsedRealtime") {
      SystemClock.elapsedRealtime().toDouble()
    }

    Function("bootCount") {
      val resolver = appContext.reactContext?.contentResolver
      if (resolver == null) 0 else Settings.Global.getInt(resolver, Settings.Global.BOOT_COUNT, 0)
    }
  }
}
