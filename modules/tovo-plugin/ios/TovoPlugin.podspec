# The printer plug-in's iOS side, linked into the app by Expo's autolinking.
Pod::Spec.new do |s|
  s.name           = 'TovoPlugin'
  s.version        = '1.0.0'
  s.summary        = 'Forwards the tovo_plugin channel to the printer maker\'s component'
  s.description    = s.summary
  s.license        = { :type => 'UNLICENSED' }
  s.author         = 'lihengzhou'
  s.homepage       = 'https://example.invalid/lihengzhou'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { :path => '.' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.source_files = '**/*.swift'
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
end
