package expo.modules.bootclock

import android.os.SystemClock
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The milliseconds since the phone started, deep sleep included. Unlike the wall clock it does not
// move when the user sets the time, and unlike the JS monotonic clock it keeps counting while asleep.
class BootClockModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("BootClock")

    Function("elapsedRealtime") {
      SystemClock.elapsedRealtime().toDouble()
    }
  }
}
