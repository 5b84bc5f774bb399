import '../../shell';
