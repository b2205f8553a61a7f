const { withMainActivity } = require('expo/config-plugins');

// The phone starts the root component the app registers under its own name.
module.exports = function withMainComponentName(config, name) {
  return withMainActivity(config, (activity) => {
    activity.modResults.contents = activity.modResults.contents.replace(
      /override fun getMainComponentName\(\): String = "[^"]*"/,
      `override fun getMainComponentName(): String = "${name}"`,
    );
    return activity;
  });
};
